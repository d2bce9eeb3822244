import { ChangeNotifier } from "../core/holders/ChangeNotifier";

/** Ailments: registered for the whole run, with no fields or operations yet. */
export class AilmentsHolder extends ChangeNotifier {}
