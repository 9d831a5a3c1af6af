/*
 * Shows the profile photo beside the points kept in HiveProvider, re-rendering when the store
 * reports a new value.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { HiveProvider } from '@/storage/HiveProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { ProfilePhoto } from './ProfilePhoto';

/**
 * React calls this on render and after a notification and compares the results by identity, so it
 * must return a stored value, not an object built per call. Defined outside the component, it also
 * stays the same function between renders.
 */
const readPoints = () => HiveProvider.masterclassWalletPoints;

/** The photo and the stored points; follows every change of the stored points. */
export function PointsChip({ photo }: { photo: string }) {
  const points = useSyncExternalStore(HiveProvider.watchMasterclassWalletPoints, readPoints);
  return (
    <View style={styles.chip} testID="points-chip">
      <ProfilePhoto uri={photo} size={36} />
      <Text style={styles.label}>{`${points} Pts.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 999,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  label: { color: colors.grey700, fontSize: typeScale.small, fontFamily: fonts.gothamMedium, paddingLeft: spacing.xxs, paddingRight: spacing.xs },
});
