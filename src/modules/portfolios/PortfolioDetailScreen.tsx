/*
 * Shows the profile of the one company named by the route, reading its record from the store and
 * loading what surrounds it. Opening a company first records it as the one on view, then requests
 * its media and one-pagers where the held copies are too old. The startup record itself comes
 * through a lookup that is handed `findStartup`, and until company data is held the fallback
 * stands in for the profile. The connect hook supplies the button's action, its busy flag and the
 * error text shown above it.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { dataValidIn } from '@/api/buildConfig';
import { isDataExpired } from '@/api/utils';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { Id } from '@/app/store/requestState';
import { selectMediasByPortfolioId } from '@/modules/medias/mediasSlice';
import { fetchMedias } from '@/modules/medias/mediaThunks';
import { TYPE_PODCAST, TYPE_VIDEO } from '@/modules/medias/mediaTypes';
import { fetchOnePagers } from '@/modules/onePagers/onePagerSlice';
import { useRecordTitle } from '@/navigation/addresses/useRecordTitle';
import { LazyShareScreenButton } from '@/navigation/lazy/LazyShareScreenButton';
import type { AllParamList, TabStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_PODCAST, SCREEN_YOUTUBE_VIDEO } from '@/navigation/map/routes';
import { LookupFallback } from '@/ui/components/LookupFallback';
import { MessageBox } from '@/ui/components/MessageBox';
import { ReadMoreText } from '@/ui/components/ReadMoreText';
import { SectionBand } from '@/ui/components/SectionBand';
import { theme } from '@/ui/theme';
import { useRecordLookup } from '@/ui/useRecordLookup';

import { ConnectionStatusView, DisplayConnectionStatusType } from './ConnectionStatusView';
import { PortfolioHeader } from './PortfolioHeader';
import { PortfolioMediaSection } from './PortfolioMediaSection';
import { isPresentOnePager, PortfolioOnePager } from './PortfolioOnePager';
import { selectViewingPortfolioId, setViewingPortfolioId } from './portfoliosSlice';
import { findStartup, selectStartupById } from './startupsSlice';
import { useConnectRequest } from './useConnectRequest';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenPortfolioDetail'>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingTop: 10, paddingBottom: 30 },
  share: { alignSelf: 'flex-end', marginRight: 6 },
  summary: { paddingHorizontal: theme.paddingHorizontal, marginTop: 10 },
  connect: { marginHorizontal: theme.paddingHorizontal, marginVertical: 15 },
  connectTitle: { fontWeight: 'normal' },
  error: { marginHorizontal: theme.paddingHorizontal, marginBottom: 0 },
});

const NO_ID = '';
/**
 * Indexing this by either media type gives undefined, so both media sections go without a list
 * while another company's media are selected.
 */
const NO_MEDIAS: Record<string, undefined> = {};

/** The profile of one portfolio company: names and links, one-pager figures, connect control, media. */
export default function PortfolioDetailScreen({ route }: Props) {
  // `??` replaces only null and undefined, so an id of 0 would still count as an id. The sentinel
  // switches off the loading effect, the connect hook's id and the lookup.
  const portfolioId: Id = route.params?.portfolioId ?? NO_ID;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const startup = useAppSelector((state) => selectStartupById(state, portfolioId));
  // Entries are keyed by the id as text. A company that was not requested before has no entry, and
  // the optional chain turns that into an undefined age.
  const mediasAt = useAppSelector((state) => state.portfolioMedias.mediasByPortfolio[String(portfolioId)]?.lastRequestAt);
  const onePagersAt = useAppSelector((state) => state.portfolioOnePager.onePagersByPortfolio[String(portfolioId)]?.lastRequestAt);
  const viewedMedias = useAppSelector(selectMediasByPortfolioId);
  // Until this company is recorded as the one on view, the media are still the previous company's.
  const viewing = useAppSelector(selectViewingPortfolioId);
  // Ids may be numbers or strings, so both sides are compared as text: 2 on view matches a route
  // id of '2'. The undefined check comes first so that "nothing on view" cannot match by way of
  // its text form.
  const medias = viewing !== undefined && String(viewing) === String(portfolioId) ? viewedMedias : NO_MEDIAS;
  const connect = useConnectRequest(portfolioId === NO_ID ? undefined : portfolioId);

  // The ages are read when the company opens; answers arriving later must not start another round.
  const ages = useRef({ mediasAt, onePagersAt });
  // With no dependency list this runs after each render. It must stay above the loading effect:
  // effects run in the order they are declared, so when the id changes, the ref already holds the
  // new company's ages as the next effect reads them.
  useEffect(() => {
    ages.current = { mediasAt, onePagersAt };
  });
  useEffect(() => {
    if (portfolioId === NO_ID) return;
    // Dispatched even when both fetches below are skipped; otherwise media that are held and still
    // fresh would stay hidden, because `medias` waits for this id.
    dispatch(setViewingPortfolioId({ portfolioId }));
    // The two ages are judged apart: with fresh media and expired one-pagers, only the one-pagers
    // are requested.
    if (isDataExpired(ages.current.mediasAt, dataValidIn)) dispatch(fetchMedias({ startupId: portfolioId }));
    if (isDataExpired(ages.current.onePagersAt, dataValidIn)) dispatch(fetchOnePagers({ startupId: portfolioId }));
  }, [dispatch, portfolioId]);

  const company = startup?.data;
  const name = company?.name;
  useRecordTitle(name);
  const find = useCallback(() => dispatch(findStartup({ startupId: portfolioId })), [dispatch, portfolioId]);
  // Without an id there is nothing to search for, so the lookup gets no function to call.
  const lookup = useRecordLookup(!!company, portfolioId === NO_ID ? undefined : find);
  const openList = useCallback(() => navigation.dispatch(StackActions.popToTop()), [navigation]);
  // The company name travels along as the next screen's title, so the callback is rebuilt once the
  // record arrives and the name is known.
  const openVideo = useCallback((mediaId: Id) => navigation.navigate(SCREEN_YOUTUBE_VIDEO, { mediaId, title: name }), [navigation, name]);
  const openPodcast = useCallback((mediaId: Id) => navigation.navigate(SCREEN_PODCAST, { mediaId, title: name }), [navigation, name]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render. A startup held without `data` also ends here.
  if (!startup || !company) {
    return (
      <LookupFallback
        lookup={lookup}
        containerStyle={styles.screen}
        text="This company is not loaded. Open it again from the co-investment list."
        list={{ label: 'Open the list', open: openList }}
        testID="portfolio-detail-empty"
      />
    );
  }

  const onePager = company.one_pager;
  // A summary that is not a string, or is only spaces, becomes an empty text, and the block below
  // is then left out.
  const summary = isPresentOnePager(onePager) && typeof onePager.summary === 'string' ? onePager.summary.trim() : '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="portfolio-detail">
      <PortfolioHeader company={company} />
      {!!name && <LazyShareScreenButton title={name} containerStyle={styles.share} />}
      {!!summary && (
        <ReadMoreText p3 numberOfLines={4} containerStyle={styles.summary}>
          {summary}
        </ReadMoreText>
      )}
      {!!connect.error && <MessageBox type="error" text={connect.error} containerStyle={styles.error} testID="connect-error" />}
      <ConnectionStatusView
        portfolio={company}
        connectionStatus={startup.connection_status}
        type={DisplayConnectionStatusType.BUTTON}
        onPressBtn={connect.ask}
        busy={connect.busy}
        containerStyle={styles.connect}
        titleStyle={styles.connectTitle}
      />
      <SectionBand title="Overview" />
      {isPresentOnePager(onePager) && <PortfolioOnePager onePager={onePager} />}
      <PortfolioMediaSection title="Videos" medias={medias[TYPE_VIDEO]} glyph="youtube" glyphColor="red" onOpen={openVideo} rowPrefix="videoId" />
      <PortfolioMediaSection title="Podcasts" medias={medias[TYPE_PODCAST]} glyph="spotify" glyphColor="#1db954" onOpen={openPodcast} rowPrefix="podcastId" />
    </ScrollView>
  );
}
