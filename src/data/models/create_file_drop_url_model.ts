/** The values of the form that creates or edits a drop link. */
export class CreateFileDropUrlModel {
  title = '';
  description = '';
  /** Local date-time; a new form starts 24 hours ahead. */
  expiredAt: Date = new Date(Date.now() + 86_400_000);
  allowDownload = false;
  allowMultiples = false;
  allowUpload = true;

  constructor(fields: Partial<CreateFileDropUrlModel> = {}) {
    Object.assign(this, fields);
  }
}
