/*
 * Tells normalizr how server rows become entity tables: the table name, the field that keeps rows
 * apart and the nested rows to lift out. Documents give up their folders and medias their
 * comments, so those two schemas must be declared first.
 */
import { schema } from 'normalizr';

import { plainEntity } from './normalizeAnswer';

type Rec = Record<string, unknown>;

export const newsEntity = plainEntity('news');
export const foldersEntity = plainEntity('folders');
export const docsEntity = new schema.Entity('documents', { folders: [foldersEntity] });
export const photosEntity = plainEntity('photos');
export const commentsEntity = plainEntity('comments');
export const partnersEntity = plainEntity('partners');
export const appointmentsEntity = plainEntity('appointments');
export const onePagersEntity = plainEntity('onePagers');
export const officeHourEntity = plainEntity('officeHours', { idAttribute: 'event_id' });
/**
 * Keyed by fund type: a row with fund_type { id: 4 } is stored under '4'.
 */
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
    // Legal name 'Acme Ltd' with name 'Acme' gives 'Acme Ltd (Acme)'; without a legal name it is
    // just 'Acme'.
    processStrategy: (value: Rec) => ({
      ...value,
      fullName: value.legal_name ? `${value.legal_name} (${value.name})` : value.name,
    }),
  },
);
export const mediasEntity = new schema.Entity('medias', { comments: [commentsEntity] });
