import type { JsonObject } from '@/models/json_reader';
import { optionalRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';

/**
 * Everything the signed-in account has paid to the marketplace, as the service sent it. A
 * reply without a list holds no payments; an element that is not an object fails the load.
 */
export async function fetchPaymentHistory(
  api: ApiService = ApiService.instance,
): Promise<JsonObject[]> {
  const reply = await api.get('/my/subscription/history');
  return optionalRecordList(reply, 'data', (payment) => payment) ?? [];
}
