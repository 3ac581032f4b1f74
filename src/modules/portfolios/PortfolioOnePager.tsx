/*
 * Turns a loosely typed one-pager into label rows, a CEO block and bulleted sections. The fields
 * arrive as unknown, so each part is tested before it is drawn and left out when it has no value.
 * Two tables fix the order and the wording, so adding a plain figure or section means adding an
 * entry there. The presence guard is exported and callers apply it first, because the component
 * itself expects an object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BulletList } from '@/ui/components/BulletList';
import { CeoBlock } from '@/ui/components/CeoBlock';
import { LabelValueRow, type LabelValueLayout } from '@/ui/components/LabelValueRow';
import { SectionBand } from '@/ui/components/SectionBand';
import { normalised } from '@/ui/format/normalised';
import { normalize } from '@/ui/normalize';
import { theme } from '@/ui/theme';

type OnePager = Record<string, unknown>;

/**
 * The field is the key read from the one-pager and also the React key and test id, so it must be
 * unique in the table. Without show, the value is simply converted to text.
 */
type RowSpec = { label: string; field: string; layout: LabelValueLayout; show?: (value: unknown) => string };

// Order and wording of the profile's figures; a row shows only when its value is set.
const ROWS: readonly RowSpec[] = [
  { label: 'Total Investment Cost:', field: 'total_approved_investment', layout: 'inline', show: (v) => `US$ ${String(normalised(v))}` },
  { label: 'Current Equity Ownership', field: 'ownership', layout: 'inline', show: (v) => `${String(v)} %` },
  { label: 'Invested Fund(s):', field: 'invested_funds', layout: 'stacked' },
  { label: 'Deal Source:', field: 'deal_source', layout: 'inline' },
  { label: 'Lead Investor', field: 'lead_investor', layout: 'inline' },
  { label: 'Board Seat', field: 'board_seat', layout: 'inline' },
  { label: 'Invested Round(s):', field: 'invested_rounds', layout: 'stacked' },
  { label: 'Latest-Round Investor(s):', field: 'latest_round_investors', layout: 'stacked' },
];

/**
 * Drawn in this order after the rows and the CEO, each as a bullet list under its own band.
 */
const SECTIONS = [
  { title: 'Key Investment Highlights', field: 'key_investment_highlights' },
  { title: 'Key Company Developments', field: 'key_company_developments' },
  { title: 'Valdora Value-add', field: 'valdora_value_add' },
] as const;

/** Absent, blank text and a numeric 0 count as no value. */
export function hasValue(value: unknown): boolean {
  // The zero test is strict, so an ownership of 0 hides its row while the text "0" passes the next
  // check and would read "0 %".
  if (value === null || value === undefined || value === 0) return false;
  if (typeof value === 'string') return value.trim() !== '';
  // NaN and the infinities count as unset, and so does every other type: booleans, arrays and
  // objects draw no row.
  return typeof value === 'number' ? Number.isFinite(value) : false;
}

/**
 * Narrows without converting: a number comes back as undefined, not as its digits.
 */
const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A one-pager that is absent or has no fields draws nothing. */
export function isPresentOnePager(onePager: unknown): onePager is OnePager {
  // Arrays are objects in JavaScript and need their own test. An empty object {} fails on the key
  // count, but one whose fields are all null still passes, and then no rows or sections appear
  // inside the block.
  return !!onePager && typeof onePager === 'object' && !Array.isArray(onePager) && Object.keys(onePager).length > 0;
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: theme.paddingHorizontal, paddingVertical: 5 },
  ceo: { paddingHorizontal: theme.paddingHorizontal },
  sectionContent: { paddingHorizontal: theme.paddingHorizontal, paddingVertical: 5 },
  bullet: { fontSize: normalize(13) },
});

function PortfolioOnePagerComponent({ onePager }: { onePager: OnePager }) {
  const ceo = asText(onePager.ceo);
  // Anything but an array becomes undefined, so the CEO block gets a list or nothing.
  const images = Array.isArray(onePager.ceo_bg_images) ? (onePager.ceo_bg_images as string[]) : undefined;
  return (
    <View testID="portfolio-one-pager">
      <View style={styles.rows}>
        {ROWS.filter((row) => hasValue(onePager[row.field])).map((row) => {
          // The filter has already dropped unset values, so show never receives null or blank
          // text. An ownership of 12.5, for example, gives "12.5 %".
          const value = onePager[row.field];
          return (
            <LabelValueRow
              key={row.field}
              label={row.label}
              value={row.show ? row.show(value) : String(value)}
              layout={row.layout}
              labelSize={12}
              valueSize={12}
              testID={`row-${row.field}`}
            />
          );
        })}
      </View>
      {hasValue(ceo) && (
        <CeoBlock
          ceo={ceo}
          ceoAvatar={asText(onePager.ceo_avatar)}
          position={asText(onePager.position)}
          images={images}
          containerStyle={styles.ceo}
        />
      )}
      {SECTIONS.filter((section) => hasValue(onePager[section.field])).map((section) => (
        <SectionBand key={section.field} title={section.title} contentStyle={styles.sectionContent}>
          <BulletList content={asText(onePager[section.field])} style={styles.bullet} />
        </SectionBand>
      ))}
    </View>
  );
}

/** The figures, the CEO and the highlight sections of a company's one-pager, as its profile shows them. */
export const PortfolioOnePager = memo(PortfolioOnePagerComponent);

export default PortfolioOnePager;
