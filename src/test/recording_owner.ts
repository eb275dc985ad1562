// The repositories' owner in their tests: it records each failure handed to it and answers as told.
import type { ApiResponse } from '../common/api_manager';
import type { RepositoryOwner } from '../repository/base_repository';

export class RecordingOwner implements RepositoryOwner {
  answer = true;
  failure: Error | null = null;
  readonly reported: ApiResponse<unknown>[] = [];

  async handleGeneralError(response: ApiResponse<unknown>): Promise<boolean> {
    this.reported.push(response);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

/** The fields of the failure a reply that cannot be read ends as. */
export const unknownError = {
  status: false,
  statusCode: -1,
  respondCode: '',
  desc: 'Unknown Error',
  version: '0.0.1',
  website: '',
  data: undefined,
};
