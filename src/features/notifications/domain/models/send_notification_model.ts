import type { JsonMap } from '@/core/base/network/response_model';

/** The body of a push sent to chosen people. */
export class SendNotificationModel {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly topicUserIds: readonly string[],
    readonly data: JsonMap,
    readonly tags: Readonly<Record<string, string>>,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, message: this.message, topicUserIds: [...this.topicUserIds], data: this.data, tags: this.tags };
  }
}
