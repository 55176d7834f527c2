import { Fragment } from 'react';
import { View } from 'react-native';
import { useT } from '../../i18n';
import type { Fact } from '../../lib/shipments/shipmentFacts';
import { Card } from '../kit/Card';
import { endAlign, ltrText } from '../kit/direction';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type FactsCardProps = { facts: Fact[] };

// Labels at the start edge, values against the end edge, one rule between rows. A value that is not a
// code or a figure (a carrier, a vessel, goods) is what the carrier wrote and reads in the direction of
// its own first letter: "500 cartons of shoes" keeps its count in front.
export function FactsCard({ facts }: FactsCardProps) {
  const t = useT();
  const theme = useTheme();
  if (facts.length === 0) return null;
  return (
    <Card style={{ gap: 0, paddingVertical: space.xs }}>
      {facts.map(({ label, value, ltr }, index) => (
        <Fragment key={label}>
          {index > 0 ? <View style={{ height: 1, backgroundColor: theme.line }} /> : null}
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'flex-start',
              gap: space.md,
              paddingVertical: space.md,
            }}
          >
            <T variant="muted">{t(label)}</T>
            <T
              weight="medium"
              content={!ltr}
              style={[ltr ? ltrText : null, { flex: 1, color: theme.ink, textAlign: endAlign(ltr) }]}
            >
              {value}
            </T>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}
