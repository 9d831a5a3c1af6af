import { StyleSheet, View } from 'react-native';

import { useStore } from '@/lib/store';

import { sheetStore } from './common/sheets';
import { ToastHost } from './toast/ToastHost';

/** Mounted once at the app root: the toast and whichever development stand-in sheet is open. */
export function PlatformHost() {
  const sheet = useStore(sheetStore);
  return (
    <>
      {sheet ? (
        <View key={sheet.id} style={StyleSheet.absoluteFill}>
          {sheet.element}
        </View>
      ) : null}
      <ToastHost />
    </>
  );
}
