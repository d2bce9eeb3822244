import { ChangeNotifier } from "../core/ChangeNotifier";

/** Community comments, testimonies and reactions; nothing fills them yet. */
export class CommunityHolder extends ChangeNotifier {
  readonly listComentarios: unknown[] = [];
  readonly listTestimonios: unknown[] = [];
  readonly listLikesDislikes: unknown[] = [];
}
