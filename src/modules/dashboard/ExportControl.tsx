/*
 * Turns the dashboard's funds into files the user can export, and runs the export. The selected
 * and the held funds come from two hooks and become a list of choices; with no choices there is no
 * Export button. Pressing the button mounts the list, and pressing a choice builds its rows, makes
 * CSV text of them and hands the file over. Success closes the list through the parent's callback,
 * while failure leaves it open with a message, ready for another press.
 */
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import type { DashboardRecord } from '@/api/services/DashboardService';
import { dateFormat } from '@/api/utils';
import { textFileExport } from '@/platform/textFileExport';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';

import { csvText, type CsvCell } from './csvText';
import { allFundsRows, capitalActivityRows, exportFileName } from './dashboardCsv';
import { useHeldDashboards } from './useHeldDashboards';
import { useSelectedDashboards } from './useSelectedDashboards';

export const EXPORT_FAILED_MESSAGE = 'The file could not be exported.';

/**
 * rows is a function, so the cells are worked out when a file is asked for, not when the choices
 * are listed.
 */
type ExportChoice = { key: string; title: string; subject: string; rows: () => CsvCell[][] };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { minHeight: 40, paddingVertical: 6, paddingHorizontal: 14 },
  note: { marginTop: 6, textAlign: 'right' },
});

/**
 * The order of pushing is the order of the buttons. With several funds held but not exactly one
 * selected, only the all-funds file is offered.
 */
function choicesFor(fund: DashboardRecord | undefined, held: readonly DashboardRecord[]): ExportChoice[] {
  const choices: ExportChoice[] = [];
  if (fund) {
    // An empty name falls back as well, which ?? would let through.
    const name = fund.fund_type?.name || 'Fund';
    choices.push({ key: 'capital-activity', title: 'Capital activity', subject: `${name} capital activity`, rows: () => capitalActivityRows(fund) });
  }
  // The same funds as the "All funds" table, which stands with two or more.
  if (held.length >= 2) choices.push({ key: 'all-funds', title: 'All funds', subject: 'All funds', rows: () => allFundsRows(held) });
  return choices;
}

function ExportChoicesComponent({ choices, onDone }: { choices: readonly ExportChoice[]; onDone: () => void }) {
  // Closing the list unmounts this component, so an old error is gone at the next opening.
  const [busy, setBusy] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  const save = useCallback(
    async (choice: ExportChoice) => {
      setBusy(choice.key);
      setFailed(false);
      try {
        // Rows and text are built inside the try, so an error thrown there shows the same message
        // as a failed hand-over. The day is read at the press, not when the list opened.
        await textFileExport.exportFile({
          fileName: exportFileName(choice.subject, dateFormat(new Date())),
          mimeType: 'text/csv',
          uti: 'public.comma-separated-values-text',
          text: csvText(choice.rows()),
        });
        onDone();
      } catch (err) {
        new ErrorHandler(err, 'Exporting the dashboard failed');
        setFailed(true);
      } finally {
        // Needed after a failure above all: a key left in busy would keep every button disabled
        // and rule out a retry.
        setBusy(null);
      }
    },
    [onDone],
  );

  return (
    <View>
      <View style={styles.choices} testID="dashboard-export-choices">
        {choices.map((choice) => (
          <AppButton
            key={choice.key}
            type="outline"
            title={`${choice.title} (CSV)`}
            loading={busy === choice.key}
            disabled={busy !== null}
            buttonStyle={styles.button}
            onPress={() => save(choice)}
            testID={`dashboard-export-${choice.key}`}
          />
        ))}
      </View>
      <View role="status" aria-live="polite">
        {failed && (
          <AppText p3 color="error" style={styles.note} testID="dashboard-export-error">
            {EXPORT_FAILED_MESSAGE}
          </AppText>
        )}
      </View>
    </View>
  );
}

const ExportChoices = memo(ExportChoicesComponent);

function ExportControlComponent({ children }: { children: ReactNode }) {
  const selected = useSelectedDashboards();
  const held = useHeldDashboards();
  // Capital activity is for one fund, so none or several selected pass undefined. The memo, like
  // the callbacks below, keeps the props of the memoised list unchanged between renders.
  const choices = useMemo(() => choicesFor(selected.length === 1 ? selected[0] : undefined, held), [selected, held]);
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((was) => !was), []);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <View style={styles.row}>
        <View style={styles.field}>{children}</View>
        {choices.length > 0 && (
          <AppButton type="outline" title="Export" aria-expanded={open} buttonStyle={styles.button} onPress={toggle} testID="dashboard-export" />
        )}
      </View>
      {open && choices.length > 0 && <ExportChoices choices={choices} onDone={close} />}
    </>
  );
}

/**
 * "Export" beside the control it is given (the fund picker) and, once pressed, the files it saves
 * (browser) or shares (phone) as CSV: the selected fund's capital activity and the "All funds" table.
 */
export const ExportControl = memo(ExportControlComponent);

export default ExportControl;
