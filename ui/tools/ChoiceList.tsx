import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { space } from '../kit/metrics';
import type { Theme } from '../kit/palette';
import { T, variants } from '../kit/T';
import { useTheme } from '../kit/theme';

export type Choice = { choiceKey: string; name: string };

export type ChoiceListProps = {
  choices: readonly Choice[];
  onChoose: (key: string) => void;
};

const CHOICE_LIST_HEIGHT = 260;
// Rows drawn beyond those in view on either side, so a quick scroll finds them ready.
const ROWS_AROUND = 3;
const ROW_PADDING = space.sm + 2;

// The rows' looks are made once per palette, so a keystroke restyles no row that stays.
const rowSheets = new WeakMap<Theme, ReturnType<typeof makeRowSheet>>();

function makeRowSheet(theme: Theme) {
  const row = {
    justifyContent: 'center' as const,
    paddingHorizontal: space.md,
    borderTopWidth: 0.5,
    borderTopColor: theme.line,
    backgroundColor: theme.card,
  };
  return StyleSheet.create({
    row,
    first: { ...row, borderTopWidth: 0 },
    pressed: { backgroundColor: theme.sunk },
  });
}

function rowSheet(theme: Theme) {
  let sheet = rowSheets.get(theme);
  if (!sheet) {
    sheet = makeRowSheet(theme);
    rowSheets.set(theme, sheet);
  }
  return sheet;
}

type RowProps = Choice & { first: boolean; height: number; onChoose: (key: string) => void };

// A row that stays from one keystroke to the next is not drawn again.
const Row = memo(function Row({ choiceKey, name, first, height, onChoose }: RowProps) {
  const sheet = rowSheet(useTheme());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onChoose(choiceKey)}
      style={({ pressed }) => [first ? sheet.first : sheet.row, { height }, pressed ? sheet.pressed : null]}
    >
      <T numberOfLines={1}>{name}</T>
    </Pressable>
  );
});

/**
 * Choices one line each, separated by hairlines, in an area at most 260 points high that scrolls.
 * Only the rows in view and a few around them are drawn, so that a keystroke which changes every
 * choice builds a handful of rows rather than all of them.
 */
export function ChoiceList({ choices, onChoose }: ChoiceListProps) {
  const rowHeight = variants.body.lineHeight * useWindowDimensions().fontScale + 2 * ROW_PADDING;
  const [scrolled, setScrolled] = useState(0);
  // A shorter list after a keystroke leaves less room to have scrolled.
  const offset = Math.min(scrolled, Math.max(0, choices.length * rowHeight - CHOICE_LIST_HEIGHT));
  const from = Math.max(0, Math.floor(offset / rowHeight) - ROWS_AROUND);
  const to = Math.min(choices.length, Math.ceil((offset + CHOICE_LIST_HEIGHT) / rowHeight) + ROWS_AROUND);
  return (
    <ScrollView
      style={{ maxHeight: CHOICE_LIST_HEIGHT }}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
    >
      <View style={{ height: from * rowHeight }} />
      {choices.slice(from, to).map((choice, at) => (
        <Row
          key={choice.choiceKey}
          {...choice}
          first={from + at === 0}
          height={rowHeight}
          onChoose={onChoose}
        />
      ))}
      <View style={{ height: (choices.length - to) * rowHeight }} />
    </ScrollView>
  );
}
