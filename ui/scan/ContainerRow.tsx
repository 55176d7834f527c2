import { Pressable, View } from 'react-native';
import { useT } from '../../i18n';
import { containerRowLook, type ContainerRowState } from '../../lib/documents/review';
import { Button } from '../kit/Button';
import { Field } from '../kit/Field';
import { Glyph } from '../kit/Glyph';
import { space } from '../kit/metrics';
import { variants } from '../kit/T';
import { useTheme } from '../kit/theme';

const BOX = 24;
// Level with the middle of the input: below the field's label, in its row of 50 points.
const boxTop = variants.label.lineHeight + space.xs + (50 - BOX) / 2;

export type ContainerRowProps = {
  row: ContainerRowState;
  // The check box is shown only when there is a choice to make.
  multiple: boolean;
  onChangeText: (text: string) => void;
  onToggle: () => void;
};

// One container number read from the document, checked as it is typed, with the number it must be when
// only its check digit is wrong or missing.
export function ContainerRow({ row, multiple, onChangeText, onToggle }: ContainerRowProps) {
  const t = useT();
  const theme = useTheme();
  const look = containerRowLook(row.text);
  const label = t('add.containerLabel');
  return (
    <View style={{ gap: space.xs }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.sm }}>
        {multiple ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={row.text.trim() || label}
            aria-checked={row.selected}
            hitSlop={8}
            onPress={onToggle}
            style={{ paddingTop: boxTop }}
          >
            <Glyph
              name={row.selected ? 'checkbox' : 'square-outline'}
              size={BOX}
              color={row.selected ? theme.blue : theme.muted}
            />
          </Pressable>
        ) : null}
        <View style={{ flex: 1 }}>
          <Field
            label={label}
            value={row.text}
            onChangeText={onChangeText}
            ltr
            autoCapitalize="characters"
            autoCorrect={false}
            hint={look.hint ? t(look.hint) : undefined}
            error={look.error ? t(look.error) : undefined}
          />
        </View>
      </View>
      {look.suggestion ? (
        <Button
          kind="link"
          title={t('review.useSuggestion', { value: look.suggestion })}
          onPress={() => onChangeText(look.suggestion!)}
          style={multiple ? { marginStart: BOX + space.sm } : undefined}
        />
      ) : null}
    </View>
  );
}
