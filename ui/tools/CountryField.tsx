/*
 * Shows the chosen country as a pressable row and, while open, a search box with the matching
 * countries under it. The parent owns the chosen code; the field keeps only whether it is open and
 * the search text. The countries and language make an index, the index and search text make the
 * choices, and a press in the list runs choose, which reports the code and resets both states.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useT } from '../../i18n';
import { trimSpace } from '../../common/text';
import { useLang } from '../../lib/lang/lang';
import { countryIndex, searchCountries, type Country } from '../../lib/tools/countries';
import { nameIn } from '../../lib/tools/numbers';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { radius, space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { ChoiceList } from './ChoiceList';
import { SearchBox } from './SearchBox';

/**
 * The value is matched against iso2, and onChange reports the iso2 of the pressed country.
 */
export type CountryFieldProps = {
  label: string;
  value: string;
  countries: readonly Country[];
  onChange: (iso2: string) => void;
  glyph?: GlyphName;
};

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
  // Kept here because the search box unmounts when the field closes. Closing by the row leaves the
  // text in place for the next opening, while choosing a country clears it.
  const [search, setSearch] = useState('');
  // A keystroke changes only the search, so it reuses this index. That holds as long as the caller
  // passes the same countries array between renders; a fresh array each time rebuilds it.
  const index = useMemo(() => countryIndex(countries, lang), [countries, lang]);
  const choices = useMemo(
    () =>
      searchCountries(index, search).map((country) => ({
        choiceKey: country.iso2,
        name: nameIn(country, lang),
      })),
    [index, search, lang],
  );

  // Looked up in the full list, not in the search results, so typing does not disturb the row. A
  // code that is not in the list is shown as it stands.
  const chosen = countries.find((country) => country.iso2 === value);
  const shown = chosen ? nameIn(chosen, lang) : value;

  // A stable function lets the memoized rows of ChoiceList skip drawing on a keystroke. It is only
  // as stable as the onChange it depends on.
  const choose = useCallback(
    (iso2: string) => {
      onChange(iso2);
      setOpen(false);
      setSearch('');
    },
    [onChange],
  );

  // The "no country" line needs an empty result and a search that is more than blank space. An
  // empty country list with nothing typed therefore opens onto an empty list without the message.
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
          {choices.length === 0 && trimSpace(search) !== '' ? (
            <T variant="muted" style={{ padding: space.md }}>
              {t('trade.noCountry')}
            </T>
          ) : (
            <ChoiceList choices={choices} onChoose={choose} />
          )}
        </View>
      ) : null}
    </View>
  );
}
