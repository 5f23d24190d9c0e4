export type ShareContent = { title?: string; message: string; url?: string; subject?: string };

export interface ShareApi {
  /**
   * Opens the system share sheet; resolves once the user is done there, to what the sheet reports (the service
   * picked, where the system tells it), and rejects with the reason when the sheet cannot open.
   */
  share(content: ShareContent): Promise<string | void>;
}
