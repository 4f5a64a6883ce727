import { pageQuery } from './addresses';
import { apiClient, type CallOptions } from './apiClient';
import {
  boolean as readBoolean,
  id as readId,
  isRecord,
  number as readNumber,
  readRecords,
  text as readText,
} from './readers';
import type { Id } from './types';

export interface NotificationItem {
  id: Id;
  isRead: boolean;
  companyImageUrl?: string;
  title?: string;
  description?: string;
}

export interface NotificationDetailsRecord {
  companyImageUrl?: string;
  title?: string;
  description?: string;
}

function readNotification(record: Record<string, unknown>): NotificationItem | undefined {
  const id = readId(record.id);
  if (id === undefined) return undefined;
  return {
    id,
    isRead: readBoolean(record.isRead) ?? false,
    companyImageUrl: readText(record.companyImageUrl),
    title: readText(record.title),
    description: readText(record.description),
  };
}

export async function fetchNotifications(
  page = 1,
  call?: CallOptions,
): Promise<NotificationItem[]> {
  const response = await apiClient.get(`/api/Notification/notifications?${pageQuery(page)}`, call);
  return readRecords(response.data, readNotification);
}

export async function markNotificationRead(notificationId: Id): Promise<void> {
  await apiClient.put('/api/Notification/notification-status-change', {
    notificationID: notificationId,
    isRead: true,
  });
}

export async function fetchNotificationDetails(
  notificationId: Id,
  call?: CallOptions,
): Promise<NotificationDetailsRecord> {
  // The server's query name is spelled "NotifcationID".
  const response = await apiClient.get(
    '/api/Notification/notification-details?NotifcationID=' +
      encodeURIComponent(String(notificationId)),
    call,
  );
  const body = isRecord(response.data) ? response.data : {};
  return {
    companyImageUrl: readText(body.companyImageUrl),
    title: readText(body.title),
    description: readText(body.description),
  };
}

/** The number of unread notifications; a missing count is 0. */
export async function fetchNotificationCount(call?: CallOptions): Promise<number> {
  const response = await apiClient.get('/api/Notification/notification-count', call);
  const body = isRecord(response.data) ? response.data : {};
  return readNumber(body.count) ?? 0;
}
