import { Conversation } from '@/models/conversation';
import { jsonReader } from '@/models/json_reader';
import { Message } from '@/models/message';
import { requiredRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { pathSegment } from '@/services/url_parts';

/** The first message of every conversation that a client starts from a listing. */
export const FIRST_CHAT_MESSAGE = 'Hello, I am interested in your services.';

/**
 * The chat calls. Every one sends the session token and lets every failure pass:
 * `ApiException`, the network errors of `ApiService`, and `JsonReadError` for a reply of the
 * wrong shape.
 */
export class ChatService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  async getConversations(): Promise<Conversation[]> {
    const reply = await this.api.get('/chat/conversations');
    return requiredRecordList(reply, 'data', (json) => Conversation.fromJson(json));
  }

  async getMessages(conversationId: number): Promise<Message[]> {
    const reply = await this.api.get(`/chat/${pathSegment(conversationId)}/messages`);
    return requiredRecordList(reply, 'data', (json) => Message.fromJson(json));
  }

  /** The messages after `since`, a time as the service wrote it. */
  async pollMessages(conversationId: number, since: string): Promise<Message[]> {
    const reply = await this.api.get(`/chat/${pathSegment(conversationId)}/poll`, {
      queryParams: { since },
    });
    return requiredRecordList(reply, 'data', (json) => Message.fromJson(json));
  }

  async sendMessage(conversationId: number, text: string): Promise<Message> {
    const reply = await this.api.post(`/chat/${pathSegment(conversationId)}/send`, {
      body: { body: text },
    });
    return Message.fromJson(jsonReader(reply).requiredObject('data'));
  }

  /** Opens a conversation with a listing's vendor (its owner's user id) about that listing. */
  async startConversation(listingId: number, vendorUserId: number): Promise<Conversation> {
    const reply = await this.api.post('/chat/start', {
      body: { vendor_id: vendorUserId, listing_id: listingId, body: FIRST_CHAT_MESSAGE },
    });
    return Conversation.fromJson(jsonReader(reply).requiredObject('data'));
  }
}
