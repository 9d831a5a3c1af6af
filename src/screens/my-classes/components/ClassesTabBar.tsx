import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';

/**
 * The two tabs, each drawing its label once in the flow: a label takes the room it needs (the
 * library's bar fades between two copies, and the selected one is laid out in a box 0 px wide).
 */
export function ClassesTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const label = descriptors[route.key]?.options.title ?? route.name;
        const press = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            onPress={press}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <Text style={[styles.label, { color: selected ? colors.brandText : colors.greyText }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: colors.brand },
  label: { fontSize: 15, fontFamily: fonts.gothamMedium, textAlign: 'center' },
});
