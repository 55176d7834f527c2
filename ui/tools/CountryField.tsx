import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { countryIndex, searchCountries, type Country } from '../../lib/tools/countries';
import { nameIn } from '../../lib/tools/numbers';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import type { Theme } from '../kit/palette';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { SearchBox } from './SearchBox';

export type CountryFieldProps = {
  label: string;
  value: string;
  countries: readonly Country[];
  onChange: (iso2: string) => void;
  glyph?: GlyphName;
};

const LIST_HEIGHT = 260;

// The rows' looks are made once per palette, so a keystroke restyles no row that stays.
const rowSheets = new WeakMap<Theme, ReturnType<typeof makeRowSheet>>();

function makeRowSheet(theme: Theme) {
  const row = {
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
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

type ChoiceRowProps = { iso2: string; name: string; first: boolean; onChoose: (iso2: string) => void };

// A row that stays from one keystroke to the next is not drawn again.
const ChoiceRow = memo(function ChoiceRow({ iso2, name, first, onChoose }: ChoiceRowProps) {
  const sheet = rowSheet(useTheme());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onChoose(iso2)}
      style={({ pressed }) => [first ? sheet.first : sheet.row, pressed ? sheet.pressed : null]}
    >
      <T>{name}</T>
    </Pressable>
  );
});

// A country picker: the chosen country as a row that opens a searchable list under it.
export function CountryField({
  label,
  value,
  countries,
  onChange,
  glyph = 'flag-outline',
}: CountryFieldProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const index = useMemo(() => countryIndex(countries, lang), [countries, lang]);
  const choices = useMemo(() => searchCountries(index, search), [index, search]);

  const chosen = countries.find((country) => country.iso2 === value);
  const shown = chosen ? nameIn(chosen, lang) : value;

  const choose = useCallback(
    (iso2: string) => {
      onChange(iso2);
      setOpen(false);
      setSearch('');
    },
    [onChange],
  );

  return (
    <View style={{ gap: space.sm }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.md,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <Glyph name={glyph} size={22} color={theme.blue} />
        <View style={{ flex: 1 }}>
          <T variant="small">{label}</T>
          <T variant="h2" numberOfLines={1}>
            {shown}
          </T>
        </View>
        <T weight="medium" style={{ fontSize: 14, color: theme.blue }}>
          {t('trade.changeCountry')}
        </T>
      </Pressable>
      {open ? (
        <View
          style={{
            borderWidth: 1,
            borderColor: theme.line,
            borderRadius: radius.md,
            backgroundColor: theme.card,
            overflow: 'hidden',
          }}
        >
          <SearchBox
            value={search}
            onChangeText={setSearch}
            placeholder={t('trade.searchCountry')}
            autoFocus
            bare
          />
          <ScrollView
            style={{ maxHeight: LIST_HEIGHT }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {choices.map((country, at) => (
              <ChoiceRow
                key={country.iso2}
                iso2={country.iso2}
                name={nameIn(country, lang)}
                first={at === 0}
                onChoose={choose}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
