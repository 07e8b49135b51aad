import { ApiService, type ApiResponse } from '../../api/api_service';

/** The client of the company's driver list; holds nothing. */
export class DriverService {
  /** The raw answer; success is 200 with a top-level list of drivers. */
  fetchMyDrivers(companyId: number): Promise<ApiResponse> {
    return ApiService.get('Driver/GetAllDriversByCompany', { queryParameters: { companyId } });
  }
}
