// The one request of the e-mail form: the address, sent to the product's web application.
import { AppConfig } from '../../base/appConfig';
import { apiRequest } from '../../sync/apiRequest';

const CONTACTS_PATH = '/api/contacts';

/** Completes when the web application has accepted the address; fails with its answer otherwise. */
export function sendContact(email: string): Promise<unknown> {
  return apiRequest('POST', AppConfig.get().tavrelle_app_url + CONTACTS_PATH, {
    contact: { email },
  });
}
