import type { Appointment } from '@/models/appointment';
import { ApiException } from '@/services/api_exception';
import type { AppointmentService, BookingRequest } from '@/services/appointment_service';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AccountBound } from '@/providers/provider_scope';

/** The calls of `AppointmentService` that the holder makes. */
export type AppointmentCalls = Pick<AppointmentService, 'getMyAppointments' | 'bookAppointment'>;

const LOAD_FAILED = 'Failed to load appointments';

/** The signed-in client's appointments, with the ones booked in this session put first. */
export class AppointmentProvider extends ChangeNotifier implements AccountBound {
  private _appointments: readonly Appointment[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private _listError: string | null = null;
  // Work that was asked for before a sign-out must not land in the next account's state.
  private accountTicket = 0;

  constructor(private readonly service: AppointmentCalls) {
    super();
  }

  get appointments(): readonly Appointment[] {
    return this._appointments;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failure; none after a success. */
  get error(): string | null {
    return this._error;
  }

  /** The text of the last list load that failed; none once the list has loaded. */
  get listError(): string | null {
    return this._listError;
  }

  /** Loads the client's list; on failure the list keeps what it held. */
  async loadAppointments(): Promise<void> {
    const ticket = this.accountTicket;
    this.startWork();
    let loaded: Appointment[] | null = null;
    let error: string | null = null;
    let listError: string | null = null;
    try {
      loaded = await this.service.getMyAppointments();
    } catch (failure) {
      debugLog('AppointmentProvider', `Loading the appointments failed: ${String(failure)}`);
      error = failure instanceof ApiException ? failure.message : LOAD_FAILED;
      listError = loadErrorText(failure);
    }
    if (ticket !== this.accountTicket) return;
    if (loaded) this._appointments = loaded;
    this._error = error;
    this._listError = listError;
    this.endWork();
  }

  /**
   * Books a slot and answers the new appointment, or none when the service refused it (its
   * message is then `error`). Any other failure ends the work and passes on to the caller.
   */
  async bookAppointment(request: BookingRequest): Promise<Appointment | null> {
    const ticket = this.accountTicket;
    this.startWork();
    try {
      const booked = await this.service.bookAppointment(request);
      if (ticket === this.accountTicket) {
        this._appointments = [booked, ...this._appointments];
        this._error = null;
      }
      return booked;
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (ticket === this.accountTicket) this._error = failure.message;
      return null;
    } finally {
      if (ticket === this.accountTicket) this.endWork();
    }
  }

  /** Back to the start: no list, no error, and no work of the old account may land. */
  resetForSignOut(): void {
    this.accountTicket += 1;
    this._appointments = [];
    this._isLoading = false;
    this._error = null;
    this._listError = null;
    this.notifyListeners();
  }

  private startWork(): void {
    this._isLoading = true;
    this.notifyListeners();
  }

  private endWork(): void {
    this._isLoading = false;
    this.notifyListeners();
  }
}
