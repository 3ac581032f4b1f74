/*
 * Draws one document as a list row with a download control beside it. The record comes from the
 * store by id, and a press on the row opens the viewer, in a pane where the layout offers one and
 * by navigation otherwise. A download runs in a strict order: storage permission, a link from the
 * store's thunk, a file name built from title and type, then the save. Any step that fails leaves
 * a message above the row, and the control is released however the run ends.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ErrorHandler from '@/api/ErrorHandler';
import { getTimeFromNow, requestStorageRuntimePermission } from '@/api/utils';
import { useAppDispatch } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_DOC_VIEWER } from '@/navigation/map/routes';
import { usePaneRow } from '@/navigation/panes/listDetailLayout';
import { downloadFileName } from '@/platform/downloadFileName';
import { fileDownloader } from '@/platform/fileDownload';
import { systemAlert } from '@/platform/systemAlert';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { ListRow } from '@/ui/components/ListRow';
import { MessageBox } from '@/ui/components/MessageBox';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';
import { useTheme } from '@/ui/ThemeProvider';

import { fetchWatermarkPDF, selectDocById, TYPE_PDF } from './docsSlice';
import { downloadFailureMessage, mimeTypeOf, NO_LINK_MESSAGE } from './downloadMessages';
import { NewBadge } from './NewBadge';

export type DocItemProps = {
  docId: Id;
  folderId: Id;
  /** Not opened yet, nor listed before this visit to its folder. */
  isNew?: boolean;
  /** The folder's name, where the row stands outside its folder (a search's results). */
  folderName?: string;
};

/**
 * The spinner and the download icon share this square, so the row keeps its layout when one
 * replaces the other.
 */
const CONTROL_SIZE = 44;

const styles = StyleSheet.create({
  container: { backgroundColor: theme.colors.white, borderBottomWidth: 1, borderBottomColor: theme.colors.border },
  message: { marginVertical: 0, marginTop: 8, marginHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  row: { flex: 1, paddingVertical: 14 },
  icon: { width: 32 },
  texts: { flex: 1, marginRight: 8 },
  time: { marginTop: 4 },
  control: { width: CONTROL_SIZE, height: CONTROL_SIZE, alignItems: 'center', justifyContent: 'center' },
});

function DocItemComponent({ docId, folderId, isNew = false, folderName }: DocItemProps) {
  const doc = useRowRecord(selectDocById, docId);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // This state drives the spinner alone; the busy ref below does the guarding, because a state
  // change is not visible until the next render.
  const [downloading, setDownloading] = useState(false);
  const [message, setMessage] = useState('');
  // Set at the first press, before any await, so that a second press in the same moment is ignored.
  const busy = useRef(false);
  const title = doc?.title;
  const fileType = doc?.file_type;

  const { open, style: selectedStyle, a11y } = usePaneRow(docId);
  // usePaneRow may give no open function; the row then pushes the viewer screen with the same two
  // ids.
  const openViewer = useCallback(
    () => (open ? open({ docId, folderId }) : navigation.navigate(SCREEN_DOC_VIEWER, { docId, folderId })),
    [open, navigation, docId, folderId],
  );

  const download = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The answer does not stop the download: newer Androids save without the permission.
      await requestStorageRuntimePermission();
      // The spinner starts after the permission question is answered, and the message of an
      // earlier attempt is cleared at the same point.
      setDownloading(true);
      setMessage('');
      // A dispatched async thunk resolves even when its request fails, so failure has to be read
      // from the outcome; a catch here would not see it.
      const outcome = await dispatch(fetchWatermarkPDF({ docId, folderId }));
      if (fetchWatermarkPDF.rejected.match(outcome)) {
        // The payload is missing when the thunk threw instead of rejecting with a value; that case
        // and an empty errMsg both fall back to the general message.
        setMessage(outcome.payload?.errMsg || NO_LINK_MESSAGE);
        return;
      }
      const url = outcome.payload.apiRes.url;
      if (typeof url !== 'string' || url === '') {
        setMessage(NO_LINK_MESSAGE);
        return;
      }
      const fileName = downloadFileName(title, fileType, TYPE_PDF);
      try {
        // The MIME type follows the extension of the finished name: "Q3_Q4 Report.pdf" is cut
        // after its last dot and gives "pdf". For a name without a dot lastIndexOf is -1, so the
        // whole name would be looked up.
        await fileDownloader.download({ url, fileName, mimeType: mimeTypeOf(fileName.slice(fileName.lastIndexOf('.') + 1)) });
      } catch (err) {
        // The handler is constructed for its effect and not kept; the user reads the message set
        // on the next line.
        new ErrorHandler(err, `Download of document ${docId} failed`);
        setMessage(downloadFailureMessage(err));
        return;
      }
      systemAlert.alert('Downloaded Successfully.');
    } finally {
      // Runs after each early return above and after a throw, such as a failed permission request;
      // without it the row would ignore every later press.
      busy.current = false;
      setDownloading(false);
    }
  }, [dispatch, docId, folderId, title, fileType]);

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render, with or without a record.
  if (!doc) return null;
  // The row and the download control sit side by side, not one inside the other: two separate
  // buttons for assistive technology, and a press on the control never opens the viewer.
  return (
    <View style={[styles.container, selectedStyle]} testID={`docId-${docId}`}>
      {!!message && <MessageBox type="error" text={message} containerStyle={styles.message} testID="doc-message" />}
      <View style={styles.line}>
        <ListRow
          onPress={openViewer}
          containerStyle={styles.row}
          accessibilityLabel={folderName ? `${title}, in ${folderName}` : title}
          accessibilityHint={isNew ? 'New document' : undefined}
          {...a11y}
        >
          <AppIcon name="file-text-o" type="font-awesome" size={22} color={colors.grey2} containerStyle={styles.icon} />
          <View style={styles.texts}>
            <AppText weight="bold" numberOfLines={2}>
              {title}
            </AppText>
            <AppText color="grey2" p3 style={styles.time} numberOfLines={folderName ? 2 : undefined}>
              {folderName ? `${folderName} · ${getTimeFromNow(doc.updated_at)}` : getTimeFromNow(doc.updated_at)}
            </AppText>
          </View>
          {isNew && <NewBadge text="New" testID="doc-new" />}
        </ListRow>
        {downloading ? (
          <View style={styles.control} testID="doc-downloading">
            <ActivityIndicator color={colors.grey} accessibilityLabel="Downloading" />
          </View>
        ) : (
          <AppIcon
            name="download"
            type="feather"
            size={22}
            color={colors.orange}
            onPress={download}
            containerStyle={styles.control}
            accessibilityLabel={`Download ${title ?? 'document'}`}
            testID="doc-download"
          />
        )}
      </View>
    </View>
  );
}

/** One document row: title and age; opens the viewer, and its download control keeps the file. */
export const DocItem = memo(DocItemComponent);

export default DocItem;
