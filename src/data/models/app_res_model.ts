/** The result record of every repository and view-model operation. */
export class AppResModel<T = unknown> {
  title?: string;
  message?: string;
  success?: boolean;
  total?: number;
  data?: T;

  constructor(
    fields: { title?: string; message?: string; success?: boolean; total?: number; data?: T } = {},
  ) {
    this.title = fields.title;
    this.message = fields.message;
    this.success = fields.success;
    this.total = fields.total;
    this.data = fields.data;
  }
}
