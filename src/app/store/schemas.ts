import { schema } from 'normalizr';

type Rec = Record<string, unknown>;

export const newsEntity = new schema.Entity('news');
export const foldersEntity = new schema.Entity('folders');
export const docsEntity = new schema.Entity('documents', { folders: [foldersEntity] });
export const photosEntity = new schema.Entity('photos');
export const commentsEntity = new schema.Entity('comments');
export const partnersEntity = new schema.Entity('partners');
export const appointmentsEntity = new schema.Entity('appointments');
export const onePagersEntity = new schema.Entity('onePagers');
export const officeHourEntity = new schema.Entity('officeHours', {}, { idAttribute: 'event_id' });
export const dashboardEntity = new schema.Entity(
  'dashboard',
  {},
  { idAttribute: (value: Rec) => String((value.fund_type as Rec | undefined)?.id) },
);
export const startupsEntity = new schema.Entity('startups', {}, { processStrategy: (value: Rec) => ({ ...value }) });
export const portfoliosEntity = new schema.Entity(
  'portfolios',
  {},
  {
    processStrategy: (value: Rec) => ({
      ...value,
      fullName: value.legal_name ? `${value.legal_name} (${value.name})` : value.name,
    }),
  },
);
export const mediasEntity = new schema.Entity('medias', { comments: [commentsEntity] });
