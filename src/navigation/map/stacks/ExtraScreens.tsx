import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { keepScreenTitle } from '../../addresses/screenTitles';
import { RecordTitledRoutes } from '../../addresses/useRecordTitle';
import {
  AppointmentScreen,
  DocsListScreen,
  DocViewerScreen,
  DocumentsScreen,
  ExtraScreen,
  OnePagerDetailScreen,
  OnePagersScreen,
  RelationsScreen,
} from '../../lazy/screens';
import { listDetailLayout, listPane, useTwoPanes } from '../../panes/listDetailLayout';
import { membersOnly } from '../membersOnly';
import type { TabStackParamList } from '../routeParams';
import {
  SCREEN_APPOINTMENT,
  SCREEN_DOC_VIEWER,
  SCREEN_DOCS_LIST,
  SCREEN_DOCUMENTS,
  SCREEN_EXTRA,
  SCREEN_ONE_PAGER_DETAIL,
  SCREEN_ONE_PAGERS,
  SCREEN_RELATIONS,
} from '../routes';
import { meetingContent, portfolioContent, reportsContent } from '../tabGating';
import { emptyTitle, titleFromParam } from './stackOptions';

const Stack = createNativeStackNavigator<TabStackParamList>();
const TITLED_BY_RECORD: ReadonlySet<string> = new Set([SCREEN_DOCS_LIST, SCREEN_ONE_PAGER_DETAIL]);
const panes = listDetailLayout({ list: SCREEN_DOCS_LIST, detail: SCREEN_DOC_VIEWER, idParam: 'docId', listLabel: 'Documents', membersOnly: true });

// The menu itself is open to visitors; what it leads to is not. Each screen asks for the right
// that the way to it asks for: the reports and the meetings the menu's rows, the one-pagers and
// the relations the co-investment tab's. Every route stays registered, so that its address
// meets that gate instead of landing elsewhere.
const MembersDocuments = membersOnly(DocumentsScreen, reportsContent);
const MembersDocsList = listPane(membersOnly(DocsListScreen, reportsContent), 'Choose a document to read it here.');
// Props typed for the root stack, where the viewer covers the tabs on a phone.
const MembersDocViewer = membersOnly(DocViewerScreen, reportsContent) as ComponentType<object>;
const MembersRelations = membersOnly(RelationsScreen, portfolioContent);
const MembersAppointment = membersOnly(AppointmentScreen, meetingContent);
const MembersOnePagers = membersOnly(OnePagersScreen, portfolioContent);
const MembersOnePagerDetail = membersOnly(OnePagerDetailScreen, portfolioContent);

export default function ExtraScreens() {
  // Beside its folder's list the viewer stays in the tab, under the rail; on a phone it covers the tabs.
  const twoPanes = useTwoPanes();
  return (
    <RecordTitledRoutes.Provider value={TITLED_BY_RECORD}>
      <Stack.Navigator screenLayout={keepScreenTitle} initialRouteName={SCREEN_EXTRA} layout={panes}>
        <Stack.Screen name={SCREEN_EXTRA} component={ExtraScreen} options={emptyTitle} />
        <Stack.Screen name={SCREEN_DOCUMENTS} component={MembersDocuments} options={{ title: 'Reports' }} />
        <Stack.Screen name={SCREEN_DOCS_LIST} component={MembersDocsList} options={titleFromParam('title')} />
        {twoPanes && <Stack.Screen name={SCREEN_DOC_VIEWER} component={MembersDocViewer} options={emptyTitle} />}
        <Stack.Screen name={SCREEN_RELATIONS} component={MembersRelations} options={{ title: 'Relations' }} />
        <Stack.Screen name={SCREEN_APPOINTMENT} component={MembersAppointment} options={{ title: 'Schedule a meeting' }} />
        <Stack.Screen name={SCREEN_ONE_PAGERS} component={MembersOnePagers} options={{ title: 'One pagers' }} />
        <Stack.Screen name={SCREEN_ONE_PAGER_DETAIL} component={MembersOnePagerDetail} options={titleFromParam('portfolioName')} />
      </Stack.Navigator>
    </RecordTitledRoutes.Provider>
  );
}
