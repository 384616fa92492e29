import { Conversation, totalUnreadOf } from '@/models/conversation';
import { Message, messagesNotHeld, newestMessageTime } from '@/models/message';
import { ApiException } from '@/services/api_exception';
import { ChatService } from '@/services/chat_service';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { SoundService } from '@/services/sound_service';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AccountBound } from '@/providers/provider_scope';
import { PeriodicTask } from '@/providers/periodic_task';

/** The calls of `ChatService` that the chat state makes. */
export type ChatCalls = Pick<
  ChatService,
  'getConversations' | 'getMessages' | 'pollMessages' | 'sendMessage' | 'startConversation'
>;

export type MessageSoundPlayer = Pick<SoundService, 'playMessageSound'>;

export const MESSAGE_POLL_MS = 5_000;
export const UNREAD_REFRESH_MS = 30_000;

const LOAD_CONVERSATIONS_FAILED = 'Failed to load conversations';

/**
 * The account's conversations with their unread total, and the messages of the open
 * conversation, kept fresh by two timers: the open conversation is polled every 5 seconds
 * while it holds a message, and the list refreshed every 30 seconds once a shell asks for it.
 * Both timers end with the holder, or when the account signs out.
 */
export class ChatProvider extends ChangeNotifier implements AccountBound {
  private _conversations: readonly Conversation[] = [];
  private _messages: readonly Message[] = [];
  private _activeConversation: Conversation | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _conversationsError: string | null = null;
  private _messagesError: string | null = null;
  private _totalUnread = 0;

  private readonly messagePoll = new PeriodicTask();
  private readonly unreadRefresh = new PeriodicTask();
  // Grows on sign-out: a reply asked for by the account that has left is dropped.
  private account = 0;
  // Grows with each opening: only the newest message load lands.
  private messageTicket = 0;

  constructor(
    private readonly service: ChatCalls = new ChatService(),
    private readonly sound: MessageSoundPlayer = SoundService.instance,
  ) {
    super();
  }

  get conversations(): readonly Conversation[] {
    return this._conversations;
  }

  /** The open conversation's messages in the service's order, polled and sent ones after. */
  get messages(): readonly Message[] {
    return this._messages;
  }

  get activeConversation(): Conversation | null {
    return this._activeConversation;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** The text of the last conversation-list load that failed; none once the list has arrived. */
  get conversationsError(): string | null {
    return this._conversationsError;
  }

  /** The text of the open conversation's failed message load; none once its messages arrived. */
  get messagesError(): string | null {
    return this._messagesError;
  }

  get totalUnread(): number {
    return this._totalUnread;
  }

  async loadConversations(): Promise<void> {
    const account = this.account;
    this.setLoading(true);
    try {
      const loaded = await this.service.getConversations();
      if (account !== this.account) return;
      this.showConversations(loaded);
      this._error = null;
      this._conversationsError = null;
    } catch (error) {
      if (account !== this.account) return;
      this._error = error instanceof ApiException ? error.message : LOAD_CONVERSATIONS_FAILED;
      this._conversationsError = loadErrorText(error);
      debugLog('ChatProvider', `Loading the conversations failed: ${String(error)}`);
    }
    this.setLoading(false);
  }

  /**
   * Opens `conversation`: the messages held are dropped at once, so none of another
   * conversation ever shows under it; its own load, and from now on it is the one polled.
   */
  setActiveConversation(conversation: Conversation): void {
    this._activeConversation = conversation;
    this._messages = [];
    this._messagesError = null;
    this.loadMessages(conversation.id).catch((error: unknown) =>
      debugLog('ChatProvider', `Opening conversation ${conversation.id} failed: ${String(error)}`),
    );
    this.startMessagePoll(conversation.id);
  }

  /** (Re)starts the 30-second refresh of the conversation list; there is only ever one. */
  startUnreadPolling(): void {
    this.unreadRefresh.start(UNREAD_REFRESH_MS, (stopped) => this.refreshConversations(stopped));
  }

  stopPolling(): void {
    this.messagePoll.stop();
  }

  stopUnreadPolling(): void {
    this.unreadRefresh.stop();
  }

  /**
   * Sends `text` and answers the message the service made of it, appended while its
   * conversation is still the open one; a refusal of the service becomes the error text and
   * answers null. Any other failure passes on.
   */
  async sendMessage(conversationId: number, text: string): Promise<Message | null> {
    const account = this.account;
    try {
      const sent = await this.service.sendMessage(conversationId, text);
      if (account !== this.account) return null;
      // Sent all the same when another conversation opened meanwhile; only its list must not
      // show it. The poll may have brought it already.
      if (this.isActive(conversationId)) {
        this.append([sent]);
        this.notifyListeners();
      }
      return sent;
    } catch (error) {
      if (!(error instanceof ApiException) || account !== this.account) throw error;
      this._error = error.message;
      this.notifyListeners();
      return null;
    }
  }

  /**
   * Starts a conversation about a listing with its owner and answers it, or null when the
   * service refused (the error text says why). Any other failure passes on.
   */
  async startConversation(listingId: number, vendorUserId: number): Promise<Conversation | null> {
    const account = this.account;
    try {
      const started = await this.service.startConversation(listingId, vendorUserId);
      if (account !== this.account) return null;
      if (!this._conversations.some((each) => each.id === started.id)) {
        this._conversations = [started, ...this._conversations];
      }
      this.notifyListeners();
      return started;
    } catch (error) {
      if (!(error instanceof ApiException) || account !== this.account) throw error;
      this._error = error.message;
      this.notifyListeners();
      return null;
    }
  }

  /** Stops both timers and forgets everything of the account that leaves. */
  resetForSignOut(): void {
    this.stopPolling();
    this.stopUnreadPolling();
    this.account += 1;
    this.messageTicket += 1;
    this._conversations = [];
    this._messages = [];
    this._activeConversation = null;
    this._isLoading = false;
    this._error = null;
    this._conversationsError = null;
    this._messagesError = null;
    this._totalUnread = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopPolling();
    this.stopUnreadPolling();
    super.dispose();
  }

  private startMessagePoll(conversationId: number): void {
    this.messagePoll.start(MESSAGE_POLL_MS, (stopped) => this.pollOnce(conversationId, stopped));
  }

  private async pollOnce(conversationId: number, stopped: AbortSignal): Promise<void> {
    const since = newestMessageTime(this._messages);
    // Nothing held, or nothing held with a time: there is no "after" to ask about.
    if (since === null) return;
    try {
      const polled = await this.service.pollMessages(conversationId, since);
      // The poll was stopped (a sign-out), or another conversation opened: these land nowhere.
      if (stopped.aborted || !this.isActive(conversationId)) return;
      if (!this.append(polled)) return;
      this.sound
        .playMessageSound()
        .catch((error: unknown) =>
          debugLog('ChatProvider', `The message sound failed: ${String(error)}`),
        );
      this.notifyListeners();
    } catch (error) {
      debugLog('ChatProvider', `Polling conversation ${conversationId} failed: ${String(error)}`);
    }
  }

  /**
   * Loads the open conversation's messages; a refusal of the service becomes the error text,
   * any other failure passes on. Either way `messagesError` says why. Each opening loads anew,
   * and only the newest load lands, so a slow reply for a conversation left meanwhile is dropped.
   */
  private async loadMessages(conversationId: number): Promise<void> {
    const account = this.account;
    const ticket = ++this.messageTicket;
    const isCurrent = () => account === this.account && ticket === this.messageTicket;
    this.setLoading(true);
    try {
      const loaded = await this.service.getMessages(conversationId);
      if (!isCurrent()) return;
      this._messages = loaded;
      this._error = null;
      this._messagesError = null;
    } catch (error) {
      if (!isCurrent()) return;
      this._messagesError = loadErrorText(error);
      if (!(error instanceof ApiException)) {
        this.setLoading(false);
        throw error;
      }
      this._error = error.message;
    }
    this.setLoading(false);
  }

  private isActive(conversationId: number): boolean {
    return this._activeConversation?.id === conversationId;
  }

  // A sign-out stops the refresh, so a list that comes after it is the old account's.
  private async refreshConversations(stopped: AbortSignal): Promise<void> {
    try {
      const loaded = await this.service.getConversations();
      if (stopped.aborted) return;
      this.showConversations(loaded);
      this._conversationsError = null;
      this.notifyListeners();
    } catch (error) {
      debugLog('ChatProvider', `Refreshing the conversations failed: ${String(error)}`);
    }
  }

  /** Appends the messages not held yet; answers whether there were any. */
  private append(received: readonly Message[]): boolean {
    const fresh = messagesNotHeld(this._messages, received);
    if (fresh.length === 0) return false;
    this._messages = [...this._messages, ...fresh];
    return true;
  }

  private showConversations(conversations: readonly Conversation[]): void {
    this._conversations = conversations;
    this._totalUnread = totalUnreadOf(conversations);
  }

  private setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }
}
