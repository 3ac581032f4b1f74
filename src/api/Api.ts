import AuthService from '@/modules/auth/AuthService';

import AppointmentService from './services/AppointmentService';
import AppService from './services/AppService';
import DashboardService from './services/DashboardService';
import DocService from './services/DocService';
import FolderService from './services/FolderService';
import NewsService from './services/NewsService';
import OnePagerService from './services/OnePagerService';
import PhotoService from './services/PhotoService';
import PortfolioService from './services/PortfolioService';
import StartupService from './services/StartupService';

/** Every server operation goes through one of these static service classes. */
export const Api = {
  App: AppService,
  Auth: AuthService,
  News: NewsService,
  Folder: FolderService,
  Doc: DocService,
  Photo: PhotoService,
  Dashboard: DashboardService,
  Portfolio: PortfolioService,
  Startup: StartupService,
  Appointment: AppointmentService,
  OnePager: OnePagerService,
};
