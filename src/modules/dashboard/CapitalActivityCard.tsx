/*
 * Keeps the quarter the user picked as state, derives the four figures from it and the fund's
 * transactions, and shows them under the picker. The props supply the options and the default
 * quarter; a choice in the picker stays inside this card.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardCard } from './DashboardCard';
import { DropDownPicker } from './DropDownPicker';
import { FigureRow } from './FigureRow';
import { amountText } from './figureText';
import { type ChosenQuarter, parseActivity, type Transactions } from './parseActivity';
import type { DefaultQuarter, QuarterOption } from './parseFundData';

export type CapitalActivityCardProps = {
  transactions: Transactions;
  filterFundActivityOptions: QuarterOption[];
  filterFundActivity: DefaultQuarter;
};

const styles = StyleSheet.create({
  rows: { marginTop: 6 },
});

function CapitalActivityCardComponent({ transactions, filterFundActivityOptions, filterFundActivity }: CapitalActivityCardProps) {
  const [chosen, setChosen] = useState<ChosenQuarter>(() => filterFundActivity);
  // A change of fund keeps the chosen quarter when the new fund has it; otherwise the card starts
  // from the new fund's default quarter, as it does for a freshly fetched fund.
  const [optionsSeen, setOptionsSeen] = useState(filterFundActivityOptions);
  // The options are compared by identity, so the caller has to pass the same array while the fund
  // is unchanged. Setting state during render makes React render again before the children do, so
  // no figures appear for a quarter the fund lacks. Recording the new options first is what ends
  // the repetition.
  if (optionsSeen !== filterFundActivityOptions) {
    setOptionsSeen(filterFundActivityOptions);
    if (!filterFundActivityOptions.some((option) => option.value === chosen.value)) setChosen(filterFundActivity);
  }
  const activity = useMemo(() => parseActivity(transactions, chosen), [transactions, chosen]);

  const onChange = useCallback((value: string) => {
    // The value "2023 - 2" gives year "2023" and quarter "2", which the row labels print. The
    // options' values have to keep this separator.
    const [year, quarter] = value.split(' - ');
    setChosen({ value, year, quarter });
  }, []);

  return (
    <DashboardCard testID="card-capital-activity">
      <DropDownPicker
        items={filterFundActivityOptions}
        value={chosen.value}
        onChange={onChange}
        accessibilityLabel="Quarter"
        placeholder="No capital activity yet"
        testID="quarter-picker"
      />
      <View style={styles.rows}>
        <FigureRow label={`Capital Called (Q${chosen.quarter})`} value={amountText(activity.capital_call.quarter)} testID="quarter-called" />
        <FigureRow label={`Distribution (Q${chosen.quarter})`} value={amountText(activity.distribution.quarter)} testID="quarter-distributed" />
        <FigureRow label={`Cumulative Capital Called in ${chosen.year}`} value={amountText(activity.capital_call.year)} wrapLabel testID="year-called" />
        <FigureRow label={`Cumulative Distribution in ${chosen.year}`} value={amountText(activity.distribution.year)} wrapLabel testID="year-distributed" />
      </View>
    </DashboardCard>
  );
}

/** Capital called and distributed in a quarter the user picks, and in that quarter's year. */
export const CapitalActivityCard = memo(CapitalActivityCardComponent);

export default CapitalActivityCard;
