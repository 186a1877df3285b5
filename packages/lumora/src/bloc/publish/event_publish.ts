/*
 * Defines the publish request, whose arguments carry the picture's path and its history id.
 */
import type { PublishArguments } from '../../data/argument/publish_arguments';

export abstract class EventPublish {}

export class EventPublishResult extends EventPublish {
  readonly arguments: PublishArguments;

  constructor(args: PublishArguments) {
    super();
    this.arguments = args;
  }
}
