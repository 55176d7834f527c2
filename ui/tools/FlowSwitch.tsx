/*
 * Draws one tab for each entry of the flows table and marks the one equal to the flow passed in. A
 * press reports that tab's value through onChange, and the marking moves once the parent passes
 * the new flow back.
 */
import { Pressable, View } from 'react-native';
import { useT } from '../../i18n';
import type { Flow } from '../../lib/tools/tradeApi';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type FlowSwitchProps = { flow: Flow; onChange: (flow: Flow) => void };

/**
 * The order here is the order of the tabs. Typing the labels as literal keys lets the compiler
 * check them.
 */
const flows: [Flow, 'trade.imports' | 'trade.exports'][] = [
  ['import', 'trade.imports'],
  ['export', 'trade.exports'],
];

// Imports or exports: two equal tabs, the chosen one on navy.
export function FlowSwitch({ flow, onChange }: FlowSwitchProps) {
  const t = useT();
  const theme = useTheme();
  // Each tab's corner radius is the frame's less its padding of 3, so the inner and outer curves
  // run parallel.
  return (
    <View
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', padding: 3, borderRadius: radius.md, backgroundColor: theme.sunk }}
    >
      {flows.map(([value, label]) => {
        // Pressing the chosen tab calls onChange again with the same value, so the parent must
        // tolerate a repeat.
        const chosen = value === flow;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            aria-selected={chosen}
            onPress={() => onChange(value)}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: space.sm,
              borderRadius: radius.md - 3,
              backgroundColor: chosen ? theme.navy : 'transparent',
            }}
          >
            <T weight="medium" style={{ fontSize: 14, color: chosen ? theme.onNavy : theme.muted }}>
              {t(label)}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}
