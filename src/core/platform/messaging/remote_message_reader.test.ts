/*
 * Runs readRemoteMessage over the contract's example push messages, then over input that breaks
 * the contract, and compares the outcome with the message shape the app uses. A null notification
 * has to come out as undefined.
 */
import { pushMessageExamples } from '@contract/messaging.ts';
import { readRemoteMessage } from './remote_message_reader';

describe('a delivered message', () => {
  it.each(pushMessageExamples.map((example) => [example.name, example.value] as const))('reads the %s as the server sends it', (_name, sent) => {
    expect(readRemoteMessage(sent)).toEqual({
      messageId: sent.messageId,
      notification: sent.notification === null ? undefined : { title: sent.notification.title, body: sent.notification.body },
      data: sent.data,
    });
  });

  it('drops data values that are not texts, and is no message when not an object', () => {
    // The number 7 under matchId is left out while the text under type stays, so one bad value
    // does not cost the whole message.
    expect(readRemoteMessage({ messageId: 'm1', notification: null, data: { matchId: 7, type: 'match' } })).toEqual({ messageId: 'm1', notification: undefined, data: { type: 'match' } });
    expect(readRemoteMessage('m1')).toBeUndefined();
  });
});
