import { ChangeNotifier } from "../core/ChangeNotifier";

/** Community comments, testimonies and reactions; nothing fills them yet. */
export class ProviderComunidad extends ChangeNotifier {
  readonly listComentarios: unknown[] = [];
  readonly listTestimonios: unknown[] = [];
  readonly listLikesDislikes: unknown[] = [];
}
