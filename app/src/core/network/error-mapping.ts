import { isJsonMap } from './json-fields';

export const genericErrorText = 'Algo salió mal. Intenta de nuevo en un momento.';
export const noConnectionText = 'Sin conexión. Revisa tu internet e intenta de nuevo.';
const apiUnreachableText = 'No se alcanzó la API. Revisa que el servidor esté en marcha.';
const apiNotFoundText = 'No se alcanzó la API. Revisa la conexión con el servidor.';

/** The raw message of an error answer, before the friendly mapping. */
export function messageFromBody(body: unknown): string {
  let message: string;
  if (isJsonMap(body)) message = typeof body.message === 'string' ? body.message : genericErrorText;
  else if (typeof body === 'string') message = body.includes('route') ? apiUnreachableText : genericErrorText;
  else message = genericErrorText;
  if (message.includes('could not be found') || message.includes('no pudo ser encontrada'))
    return apiNotFoundText;
  return message;
}

/** The text users read for an error answer; the first rule that matches decides. */
export function friendlyApiMessage(message: string, statusCode: number | undefined): string {
  const lower = message.toLowerCase();
  if (lower.includes('tenant') || lower.includes('escuela no encontrada')) {
    return 'No pudimos conectar con la escuela de tu hijo. Cierra la app, ábrela de nuevo e intenta otra vez. Si sigue igual, pide ayuda en control escolar.';
  }
  if (statusCode === 401 || lower.includes('unauthenticated'))
    return 'Tu sesión expiró. Vuelve a entrar con tus datos.';
  if (statusCode === 403)
    return 'No tienes permiso para hacer esto. Si crees que es un error, contacta a la escuela.';
  if (statusCode === 404 && !lower.includes('route')) {
    return 'No encontramos esa información. Revisa tus datos o pide apoyo en la escuela.';
  }
  return message;
}

/** The `errors` member of an error answer, when the body is a JSON object. */
export function errorsFromBody(body: unknown): unknown {
  return isJsonMap(body) ? body.errors : undefined;
}
