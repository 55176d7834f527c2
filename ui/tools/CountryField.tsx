import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useT } from '../../i18n';
import { useLang } from '../../lib/lang/lang';
import { countryChoices, type Country } from '../../lib/tools/countries';
import { nameIn } from '../../lib/tools/numbers';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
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
  const choices = useMemo(() => countryChoices(countries, search, lang), [countries, search, lang]);

  const chosen = countries.find((country) => country.iso2 === value);
  const shown = chosen ? nameIn(chosen, lang) : value;

  const choose = (iso2: string) => {
    onChange(iso2);
    setOpen(false);
    setSearch('');
  };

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
            {choices.map((country, index) => (
              <Pressable
                key={country.iso2}
                accessibilityRole="button"
                accessibilityLabel={nameIn(country, lang)}
                onPress={() => choose(country.iso2)}
                style={({ pressed }) => ({
                  paddingHorizontal: space.md,
                  paddingVertical: space.sm + 2,
                  borderTopWidth: index === 0 ? 0 : 0.5,
                  borderTopColor: theme.line,
                  backgroundColor: pressed ? theme.sunk : theme.card,
                })}
              >
                <T>{nameIn(country, lang)}</T>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
