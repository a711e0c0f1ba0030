/** The system clipboard, for copying texts the user needs elsewhere. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export { clipboard } from './clipboard';
