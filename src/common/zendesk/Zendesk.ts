import { ChatApi } from './ChatApi';
import { InitializeRequest } from './InitializeRequest';
import { StartChatRequest } from './StartChatRequest';

/** The live chat as the account tab uses it; it fails as the native side replies. */
export class Zendesk {
  constructor(private readonly api: ChatApi = new ChatApi()) {}

  init(accountKey: string): Promise<void> {
    return this.api.initialize(new InitializeRequest(accountKey));
  }

  startChat(): Promise<void> {
    return this.api.startChat(new StartChatRequest());
  }
}
