/*
 * Holds the two inputs of a feedback form and judges them on request, returning an AppResModel
 * with the first failed check's message, rating before comment.
 */
import { AppResModel } from './app_res_model';

/** A rating, in stars, with a comment. */
export class FeedbackReqCreateModel {
  constructor(
    public rating: number,
    public comment: string,
  ) {}

  validateData(): AppResModel {
    const result = (message: string, success: boolean) =>
      new AppResModel({ title: 'Give Feedback', message, success });
    if (this.rating < 1) return result('Please pick some rate', false);
    if (this.comment === '') return result('Invalid description', false);
    return result('Completed', true);
  }
}
