import { Category } from '@/models/category';
import { jsonReader, type JsonObject } from '@/models/json_reader';
import { optionalRecordList, requiredRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import { NewestRequestGate } from '@/services/newest_request';
import { pathSegment } from '@/services/url_parts';

/** The public category calls; no token is sent. */
export class CategoryService {
  private readonly fieldRequests = new NewestRequestGate();

  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** Every failure reaches the caller, `JsonReadError` included for a mistyped category. */
  async getCategories(): Promise<Category[]> {
    const reply = await this.api.get('/categories', { auth: false });
    return requiredRecordList(reply, 'data', (json) => Category.fromJson(json));
  }

  /**
   * The definitions of the category's form fields (objects with "name", "label", "type", ...).
   * None when the category has no such list, and whenever the call or its reading fails: a
   * form without its category fields still works. Only the newest call's answer counts: an
   * older one fails with `SupersededRequestError`, so a form that changed its category never
   * gets the fields of the one it left.
   */
  getCategoryFields(categoryId: number): Promise<JsonObject[] | null> {
    return this.fieldRequests.run(() => this.readCategoryFields(categoryId));
  }

  private async readCategoryFields(categoryId: number): Promise<JsonObject[] | null> {
    try {
      const reply = await this.api.get(`/categories/${pathSegment(categoryId)}/fields`, {
        auth: false,
      });
      const data = jsonReader(reply).optionalObject('data');
      return data ? optionalRecordList(data, 'fields_definition', (field) => field) : null;
    } catch (error) {
      debugLog('CategoryService', `Fields of category ${categoryId} unavailable: ${String(error)}`);
      return null;
    }
  }
}
