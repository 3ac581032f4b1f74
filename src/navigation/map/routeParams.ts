import type { NavigatorScreenParams } from '@react-navigation/native';

type Id = number | string;

export type TabParamList = {
  TabDashboard: undefined;
  TabCoInvest: undefined;
  TabBook: undefined;
  TabPhotos: undefined;
  TabNews: undefined;
  TabExtra: undefined;
};

export type RootStackParamList = {
  StackMain: NavigatorScreenParams<TabParamList> | undefined;
  ScreenDocViewer: { docId: Id; folderId: Id };
  /** `email`: the address to start with, e.g. one just verified. */
  ScreenSignIn: { email?: string } | undefined;
  ScreenRegister: undefined;
  ScreenVerification: { email: string; platformCode: string; authId: Id };
  /** `email`: the address typed on the sign-in form, to start with. */
  ScreenForgotPassword: { email?: string } | undefined;
  /** `email`: the address the code was asked for. */
  ScreenResetPassword: { email: string };
  ScreenNotAllowed: undefined;
  ScreenSignInRequest: undefined;
};

/** Parameters of every stack route inside the tabs. */
export type TabStackParamList = {
  ScreenDashboard: undefined;
  ScreenPortfolios: undefined;
  ScreenPortfolioDetail: { portfolioId: Id; title?: string };
  ScreenYoutubeVideo: { mediaId: Id; title?: string };
  ScreenPodcast: { mediaId: Id; title?: string };
  ScreenMedias: undefined;
  ScreenVideoViewerByUrl: undefined;
  ScreenPhotosFolders: undefined;
  ScreenPhotosGrid: { folderId: Id };
  ScreenVideoViewer: { videoId: Id; folderId: Id };
  ScreenPhotos: undefined;
  ScreenNews: undefined;
  ScreenWebViewer: { newsId: Id };
  ScreenExtra: undefined;
  ScreenDocuments: undefined;
  ScreenDocsList: { folderId: Id; title?: string };
  /** Beside its folder's list, in a window wide enough for two panes. */
  ScreenDocViewer: { docId: Id; folderId: Id };
  ScreenRelations: undefined;
  ScreenAppointment: undefined;
  ScreenOnePagers: undefined;
  ScreenOnePagerDetail: { onePagerId: Id; portfolioName?: string };
  BOOK_SCREEN: undefined;
};

export type AllParamList = RootStackParamList & TabStackParamList & TabParamList;
