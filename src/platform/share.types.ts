export type ShareContent = { title?: string; message: string; url?: string; subject?: string };

export interface ShareApi {
  /** Opens the system share sheet; resolves once it was asked for, whatever the user does there. */
  share(content: ShareContent): Promise<void>;
}
