import { ChangeNotifier } from "../core/holders/ChangeNotifier";

/** Community comments, testimonies and reactions; nothing fills them yet. */
export class CommunityHolder extends ChangeNotifier {
  readonly comments: unknown[] = [];
  readonly testimonies: unknown[] = [];
  readonly reactions: unknown[] = [];
}
