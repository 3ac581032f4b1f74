export type CategoryKey = 'limitedPartner' | 'institutional' | 'bookMeeting';

export type Category = { id: string; name: string };

/** User categories of the main API; the meeting category's id is shared with the app. */
export function seedCategories(meetingCategoryId: string): Record<CategoryKey, Category> {
  return {
    limitedPartner: { id: '2b8e5d14-7c3a-4f09-b6e1-93d0a4c7e852', name: 'Limited Partner' },
    institutional: { id: '9d47a0c3-18e6-4b5f-a2d9-6e3c1f8b7a04', name: 'Institutional Investor' },
    bookMeeting: { id: meetingCategoryId, name: 'Book Meeting' },
  };
}
