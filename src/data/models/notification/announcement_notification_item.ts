// The route result of the announcement form: a record without fields.
export class AnnouncementNotificationItem {}
