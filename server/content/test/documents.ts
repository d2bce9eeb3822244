/*
 * Supplies the document categories of the test set and the documents filed under them. A document
 * points to its category through document_category_id, and the category carries the group it
 * belongs to. The documents differ mainly in how their file is obtained: an ordinary PDF, a
 * streamed one, an address made by urls.missing, or no file at all. Changing one of these variants
 * removes a case from the set, even if the text still reads well.
 */
import type { DocumentCategory, DocumentItem, Urls } from "../types.ts";

export function documentCategories(urls: Urls): DocumentCategory[] {
  // Categories 51 and 52 form one group and 61 to 63 the other; document_type and group hold the
  // same value in each entry, so change them together. The image of 63 is the four-letter string
  // "null", not the null value: it is truthy, and a plain null check lets it through.
  return [
    {
      id: 51,
      title: "Libros de uso",
      image: urls.picture("documentos-libros", "Libros de uso"),
      document_type: "libros_guias_uso",
      favorite: false,
      group: "libros_guias_uso",
    },
    {
      id: 52,
      title: "Guías rápidas de aceites esenciales para cada ocasión",
      image: urls.picture("documentos-guias", "Guías rápidas"),
      document_type: "libros_guias_uso",
      favorite: false,
      group: "libros_guias_uso",
    },
    {
      id: 61,
      title: "Presentaciones",
      image: urls.picture("documentos-presentaciones", "Presentaciones"),
      document_type: "materiales_apoyo",
      favorite: false,
      group: "materiales_apoyo",
    },
    {
      id: 62,
      title: "Folletos",
      image: urls.picture("documentos-folletos", "Folletos"),
      document_type: "materiales_apoyo",
      favorite: true,
      group: "materiales_apoyo",
    },
    {
      id: 63,
      title: "Formatos de pedido",
      image: "null",
      document_type: "materiales_apoyo",
      favorite: false,
      group: "materiales_apoyo",
    },
  ];
}

export function documents(urls: Urls): DocumentItem[] {
  // Shortens the common case to a name, a title and lines, with no picture or sections in the
  // specification. It is bound to urls.pdf, which is why document 502 calls urls.streamedPdf
  // directly.
  const pdf = (name: string, title: string, lines: string[]) => urls.pdf(name, { title, lines });
  // The ids echo the groups: 501 to 504 are filed under 51 and 52, and 601 to 604 under 61 to 63.
  // Document 503 has a null file although it has a description, and 504 has a file but a null
  // description. Only 501 and 601 fill description_with_links; there the HTML holds a link that
  // the plain description does not have. Each document_category_id must match an id in
  // documentCategories, since nothing here checks it.
  return [
    {
      id: 501,
      title: "Guía de aceites esenciales",
      description: "Todo lo básico sobre Lavanda, Menta, Limón, Incienso y Árbol de té.",
      file: pdf("guia-aceites-esenciales", "Guía de aceites esenciales", [
        "Lavanda: calma y cuidado de la piel.",
        "Menta: frescura y concentración.",
        "Limón: limpieza y energía.",
        "Incienso: meditación.",
        "Árbol de té: purificación.",
      ]),
      description_with_links:
        '<p>Todo lo básico. <a href="https://example.org/guia">Versión web</a></p>',
      document_category_id: 51,
    },
    {
      id: 502,
      title: "Manual de difusión",
      description: "Cómo difundir de forma segura en casa y en la oficina.",
      file: urls.streamedPdf("manual-difusion", {
        title: "Manual de difusión",
        lines: ["De 3 a 5 gotas por cada 100 ml de agua.", "Ventila la habitación."],
      }),
      description_with_links: null,
      document_category_id: 51,
    },
    {
      id: 503,
      title: "Guía rápida de dilución",
      description: "Próximamente disponible en PDF.",
      file: null,
      description_with_links: null,
      document_category_id: 52,
    },
    {
      id: 504,
      title: "Tabla de usos por aceite",
      description: null,
      file: pdf("tabla-usos", "Tabla de usos por aceite", [
        "Aromático: difusor o inhalación.",
        "Tópico: diluido en aceite portador.",
        "Interno: solo los aceites aptos.",
      ]),
      description_with_links: null,
      document_category_id: 52,
    },
    {
      id: 601,
      title: "Presentación de la oportunidad",
      description: "Diapositivas para tu primera reunión.",
      file: pdf("presentacion-oportunidad", "Presentación de la oportunidad", [
        "Quiénes somos.",
        "Los productos.",
        "Cómo empezar.",
      ]),
      description_with_links:
        '<p>Diapositivas. <a href="https://example.org/presentacion">En línea</a></p>',
      document_category_id: 61,
    },
    {
      id: 602,
      title: "Catálogo anterior",
      description: "Este archivo ya no está en el servidor.",
      file: urls.missing("archivos/catalogo-anterior.pdf"),
      description_with_links: null,
      document_category_id: 61,
    },
    {
      id: 603,
      title: "Folleto de Lavanda",
      description: "Folleto para imprimir.",
      file: pdf("folleto-lavanda", "Folleto de Lavanda", ["Calma, sueño y piel."]),
      description_with_links: null,
      document_category_id: 62,
    },
    {
      id: 604,
      title: "Formato de pedido mensual",
      description: "Llénalo y envíalo a tu patrocinador.",
      file: pdf("formato-pedido", "Formato de pedido mensual", [
        "Nombre: ____________",
        "ID Olvanta: ____________",
        "Productos: ____________",
      ]),
      description_with_links: null,
      document_category_id: 63,
    },
  ];
}
