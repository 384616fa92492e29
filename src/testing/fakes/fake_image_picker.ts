import type {
  ImagePicker,
  OnePictureOptions,
  SeveralPicturesOptions,
} from '@/platform/image_picker';
import { localFile, type LocalFile } from '@/platform/local_files';

/** A picked JPEG picture named `name`, at a file: address that no disk holds. */
export function pickedPicture(name: string): LocalFile {
  return localFile(`file:///data/user/0/picker-cache/${name}`, name, 'image/jpeg');
}

/**
 * What the user does at one pick: the pictures picked (null or an empty list is cancelling),
 * an Error for a pick that fails, or a promise for a user who has not finished yet.
 */
export type PickAnswer =
  LocalFile | LocalFile[] | null | Error | Promise<LocalFile | LocalFile[] | null>;

/**
 * A picker for tests: each pick takes the next scripted answer and records what it was asked.
 * With no answer scripted, the user cancels.
 */
export class FakeImagePicker implements ImagePicker {
  private readonly answers: PickAnswer[] = [];
  readonly requests: (OnePictureOptions | SeveralPicturesOptions)[] = [];

  /** Scripts the answers of the next picks, in order. */
  willAnswer(...answers: PickAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickPicture(options: OnePictureOptions): Promise<LocalFile | null> {
    const answer = await this.nextAnswer(options);
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }

  async pickPictures(options: SeveralPicturesOptions): Promise<LocalFile[]> {
    const answer = await this.nextAnswer(options);
    if (answer === null) {
      return [];
    }
    return Array.isArray(answer) ? answer : [answer];
  }

  private async nextAnswer(options: OnePictureOptions | SeveralPicturesOptions) {
    this.requests.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}
