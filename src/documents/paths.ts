export const usageGuidesPath = "/api/document-category/libros_guias_uso";
export const supportMaterialsPath = "/api/document-category/materiales_apoyo";
/** + a category id: the documents of one business category. */
export const businessDocumentsPath = "/api/business-documents?document_category_id=";
/** + a category id: the documents of one formats category. */
export const formatsDocumentsPath = "/api/formats-and-documents?document_category_id=";
