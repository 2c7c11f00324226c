/** The file part of a multipart form as the platform's HTTP client takes it. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/** The name and type a file is uploaded under. */
export type FileFacts = { name: string; type: string };

export type UploadPart = {
  /**
   * The name and type to upload a local file under: on a phone the ones given; in a browser a
   * clip recorded in the page keeps the container the browser wrote (its type, and an extension
   * to match), whatever name the recorder was prepared with.
   */
  fileFacts(uri: string, name: string, type: string): FileFacts;
  /** Turns a local file URI ("file://…", or a blob: URL on web) into a form file part. */
  filePart(uri: string, name: string, type: string): Promise<FormFilePart>;
};
