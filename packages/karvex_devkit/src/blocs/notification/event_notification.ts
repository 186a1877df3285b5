/**
 * Signals an app opening to BlocNotification, without the push's own data.
 */
export abstract class EventNotification {}

export class EventNotificationNotifyAppOpened extends EventNotification {}
