import type {
  ImagePicker,
  OnePictureOptions,
  SeveralPicturesOptions,
  SquarePick,
  SquarePictureOptions,
} from '@/platform/image_picker';
import { localFile, type LocalFile } from '@/platform/local_files';

/** A picked JPEG picture named `name`, at a file: address that no disk holds. */
export function pickedPicture(name: string): LocalFile {
  return localFile(`file:///data/user/0/picker-cache/${name}`, name, 'image/jpeg');
}

/** The square crop the fake makes of `picture`. */
export function squareOf(picture: LocalFile): LocalFile {
  return localFile(picture.uri.replace(/\.jpe?g$/i, '-square.jpeg'), picture.name, 'image/jpeg');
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
  private readonly cropFailures: Error[] = [];
  readonly requests: (OnePictureOptions | SeveralPicturesOptions | SquarePictureOptions)[] = [];

  /** Scripts the answers of the next picks, in order. */
  willAnswer(...answers: PickAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickPicture(options: OnePictureOptions): Promise<LocalFile | null> {
    const answer = await this.nextAnswer(options);
    return Array.isArray(answer) ? (answer[0] ?? null) : answer;
  }

  /** The next square pick's crop fails with `error` (the pick itself stands). */
  willFailCrop(error: Error): this {
    this.cropFailures.push(error);
    return this;
  }

  async pickSquarePicture(options: SquarePictureOptions): Promise<SquarePick | null> {
    const picked = await this.pickPicture(options);
    if (picked === null) return null;
    const cropFailure = this.cropFailures.shift();
    return cropFailure === undefined
      ? { picked, square: squareOf(picked), cropFailure: null }
      : { picked, square: null, cropFailure };
  }

  async pickPictures(options: SeveralPicturesOptions): Promise<LocalFile[]> {
    const answer = await this.nextAnswer(options);
    if (answer === null) {
      return [];
    }
    return Array.isArray(answer) ? answer : [answer];
  }

  private async nextAnswer(
    options: OnePictureOptions | SeveralPicturesOptions | SquarePictureOptions,
  ) {
    this.requests.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  }
}
