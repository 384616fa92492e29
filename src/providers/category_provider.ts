import type { Category } from '@/models/category';
import { CategoryService } from '@/services/category_service';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { ChangeNotifier } from '@/providers/change_notifier';

/** The category list of the categories grid and the registration page. */
export class CategoryProvider extends ChangeNotifier {
  private _categories: readonly Category[] = [];
  private _error: string | null = null;
  private loadsRunning = 0;

  constructor(private readonly service: CategoryService = new CategoryService()) {
    super();
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  get isLoading(): boolean {
    return this.loadsRunning > 0;
  }

  /** The text of the last load that failed; none once a load has succeeded after it. */
  get error(): string | null {
    return this._error;
  }

  /** Replaces the list; a failure keeps the one held and stores its text. Never fails. */
  async loadCategories(): Promise<void> {
    this.loadsRunning += 1;
    this.notifyListeners();
    try {
      this._categories = await this.service.getCategories();
      this._error = null;
    } catch (error) {
      debugLog('CategoryProvider', `Loading the categories failed: ${String(error)}`);
      this._error = loadErrorText(error);
    }
    this.loadsRunning -= 1;
    this.notifyListeners();
  }
}
