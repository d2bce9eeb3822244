import type { UserNote } from "../types.ts";

/** The member's own notes, kept by the backend for the account. */
export function userNotes(): UserNote[] {
  return [
    { id: 1, body: "Pedir dos Lavandas más con la promoción del 2x1" },
    { id: 2, body: "Llamar a Sofía el jueves para su seguimiento" },
    { id: 3, body: "Preparar roll-on de Mezcla Enfoque para la reunión del sábado" },
  ];
}
