import { notificationCommandExamples, notificationPageExamples, testPushExamples } from '@contract/notifications.ts';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { NotificationsX } from '../mapper/notifications_mapper';
import { NotificationsRemoteDataSourceImpl } from './notifications_remote_data_source';

function sourceAnswering(answer: unknown) {
  const sent: SentRequest[] = [];
  const source = new NotificationsRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: answer })));
  return { source, sent };
}

describe("the notification readers on the server's samples", () => {
  it.each(notificationPageExamples.map((example) => [example.name, example.value] as const))('read the %s, each entry as the list shows it', async (_name, answer) => {
    const { source, sent } = sourceAnswering(answer);
    const page = await source.getNotifications('uid-kim', 0, 20);
    expect(sent[0]?.url).toBe('http://backend.test/api/notifications/user/uid-kim?page=0&size=20');
    expect(page).toMatchObject({ last: answer.data.last, totalElements: answer.data.totalElements, first: answer.data.first, number: answer.data.number });
    expect(page.content.map((model) => NotificationsX.mapToNotification(model))).toMatchObject(
      answer.data.content.map((entry) => ({
        id: entry.id,
        notificationId: entry.notificationId,
        title: entry.title,
        message: entry.message,
        avatarUrl: entry.userAccount?.coverPhoto ?? '',
        date: new Date(entry.sentTime),
        read: entry.read,
        type: entry.type,
        tags: entry.tags,
      })),
    );
  });

  it.each(testPushExamples.map((example) => [example.name, example.value] as const))('read the %s as the result inside the answer', async (_name, answer) => {
    const result = await sourceAnswering(answer).source.sendNotification({ title: 'Hooray! 🎉', message: 'Your notifications are working!' });
    expect(result).toMatchObject({ status: answer.data.status, message: answer.data.message });
  });

  it.each(notificationCommandExamples.map((example) => [example.name, example.value] as const))('read the %s as a success with its message', async (_name, answer) => {
    const result = await sourceAnswering(answer).source.sendNotificationTopic({ title: 'T', message: 'M', topicUserIds: ['u'] });
    expect(result).toMatchObject({ status: 'success', message: answer.message });
  });
});
