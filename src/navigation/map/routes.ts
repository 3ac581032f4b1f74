/**
 * Holds the route names that the stacks register and the pane layouts refer to, and the folder
 * types with their labels. Each constant keeps its literal type, so a stack typed with
 * `TabStackParamList` accepts a name only if it is a key there; a name changed here has to change
 * in that list as well.
 */
export const STACK_AUTHENTICATED = 'StackMain';
export const STACK_PUBLIC = 'StackPublic';
export const SCREEN_LOADING = 'ScreenLoading';
export const SCREEN_SIGN_IN = 'ScreenSignIn';
export const SCREEN_REGISTER = 'ScreenRegister';
export const SCREEN_VERIFICATION = 'ScreenVerification';
export const SCREEN_FORGOT_PASSWORD = 'ScreenForgotPassword';
export const SCREEN_RESET_PASSWORD = 'ScreenResetPassword';
export const SCREEN_SIGN_IN_REQUEST = 'ScreenSignInRequest';
export const SCREEN_NOT_ALLOWED = 'ScreenNotAllowed';
/**
 * One name for two places: the parameter lists have it in the root stack and inside the tabs,
 * where `ExtraScreens` registers it only when there is room for two panes.
 */
export const SCREEN_DOC_VIEWER = 'ScreenDocViewer';
export const TAB_DASHBOARD = 'TabDashboard';
export const TAB_CO_INVEST = 'TabCoInvest';
export const TAB_BOOK = 'TabBook';
export const TAB_PHOTOS = 'TabPhotos';
export const TAB_NEWS = 'TabNews';
export const TAB_EXTRA = 'TabExtra';
export const TAB_DOCUMENTS = 'TabDocuments';
export const TAB_PORTFOLIOS = 'TabPortfolios';
export const TAB_MEDIAS = 'TabMedias';
export const TAB_NEWSLETTER = 'TabNewsletter';
export const TAB_PODCAST_LIST = 'TabPodcastList';
export const TAB_VIDEO_LIST = 'TabVideoList';
export const TOP_TAB_DATAROOMS = 'TopTabDatarooms';
export const TOP_TAB_REPORTS = 'TopTabReports';
export const TOP_TAB_YOUTUBE = 'TopTabYoutube';
export const TOP_TAB_PODCAST = 'TopTabPodcast';
export const SCREEN_DASHBOARD = 'ScreenDashboard';
export const SCREEN_PORTFOLIOS = 'ScreenPortfolios';
export const SCREEN_PORTFOLIO_DETAIL = 'ScreenPortfolioDetail';
/**
 * Registered by the dashboard, media and portfolio stacks alike, so the name alone doesn't tell
 * which stack a route belongs to.
 */
export const SCREEN_YOUTUBE_VIDEO = 'ScreenYoutubeVideo';
export const SCREEN_PODCAST = 'ScreenPodcast';
export const SCREEN_MEDIAS = 'ScreenMedias';
export const SCREEN_VIDEO_VIEWER_BY_URL = 'ScreenVideoViewerByUrl';
export const SCREEN_PHOTOS_FOLDERS = 'ScreenPhotosFolders';
export const SCREEN_PHOTOS_GRID = 'ScreenPhotosGrid';
export const SCREEN_VIDEO_VIEWER = 'ScreenVideoViewer';
export const SCREEN_PHOTOS = 'ScreenPhotos';
export const SCREEN_PODCAST_LIST = 'ScreenPodcastList';
export const SCREEN_VIDEO_LIST = 'ScreenVideoList';
export const SCREEN_NEWS = 'ScreenNews';
export const SCREEN_WEB_VIEWER = 'ScreenWebViewer';
export const SCREEN_EXTRA = 'ScreenExtra';
export const SCREEN_DOCUMENTS = 'ScreenDocuments';
export const SCREEN_DOCS_LIST = 'ScreenDocsList';
export const SCREEN_RELATIONS = 'ScreenRelations';
export const SCREEN_APPOINTMENT = 'ScreenAppointment';
export const SCREEN_ONE_PAGERS = 'ScreenOnePagers';
export const SCREEN_ONE_PAGER_DETAIL = 'ScreenOnePagerDetail';

/** The book tab's one route has a literal name of its own. */
export const BOOK_SCREEN = 'BOOK_SCREEN';

/**
 * These values serve as types too: `FolderType` is built from them, and they key
 * `DOC_FOLDER_TYPES`.
 */
export const TYPE_DATAROOMS = 'datarooms';
export const TYPE_REPORTS = 'reports';
export const TYPE_PHOTOS = 'photos';

/**
 * A new folder type has to join this union, and the compiler then asks for its entry in the record
 * below.
 */
export type FolderType = typeof TYPE_DATAROOMS | typeof TYPE_REPORTS | typeof TYPE_PHOTOS;

/**
 * Each entry repeats its key as `value`, so an entry passed on alone still tells its type. The
 * photo stack takes its first title from here: `TYPE_PHOTOS` gives 'Galleries'.
 */
export const DOC_FOLDER_TYPES: Record<FolderType, { value: FolderType; label: string; icon: string }> = {
  [TYPE_DATAROOMS]: { value: TYPE_DATAROOMS, label: 'Data Rooms', icon: '' },
  [TYPE_REPORTS]: { value: TYPE_REPORTS, label: 'Reports', icon: '' },
  [TYPE_PHOTOS]: { value: TYPE_PHOTOS, label: 'Galleries', icon: '' },
};
