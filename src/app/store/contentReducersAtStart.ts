// A phone's bundle holds every screen's code from the start, so its store holds every slice too.
import '@/modules/appointments/appointmentReducers';
import '@/modules/dashboard/dashboardReducers';
import '@/modules/documents/documentReducers';
import '@/modules/medias/mediaReducers';
import '@/modules/onePagers/onePagerReducers';
import '@/modules/photos/photoReducers';
import '@/modules/portfolios/portfolioReducers';
