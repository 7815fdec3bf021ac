/*
 * Holds the failures the server can answer with and the Spanish and English texts for them. Code
 * that refuses a request throws an `HttpError` carrying a status and a message key, not a finished
 * sentence. The text is made only when the answer is written: `requestLanguage` picks the language
 * from the request's headers, and `message` looks up the key and fills in its arguments. Because
 * the keys are derived from the table, the compiler rejects a key that has no text.
 */
import type { FastifyRequest } from 'fastify';

/** A failure answered as {"message": ..., "error": ...} with its status. */
export class HttpError extends Error {
  /**
   * `args` fills the placeholders of the text, so its names must match those in the table:
   * `tooLong` needs `field` and `max`. Both `args` and `headers` default to empty objects, so code
   * that reads them needs no null check.
   */
  constructor(
    readonly statusCode: number,
    readonly messageKey: MessageKey,
    readonly args: Record<string, string | number> = {},
    /** Sent with the answer, such as "Retry-After". */
    readonly headers: Record<string, string> = {},
  ) {
    // The `message` property of the error is therefore the key, such as "jobNotFound", and not a
    // sentence for people. Whoever answers the request has to translate `messageKey` with `args`.
    super(messageKey);
  }
}

/**
 * Used for the "error" field of the body and also for the raw status line that `clientError`
 * writes to the socket. The body falls back to "Error" for a status not listed here, but the
 * status line has no fallback, so any status `clientError` can send (400, 408 or 431) must stay in
 * this table.
 */
export const statusNames: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  409: 'Conflict',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
};

/**
 * Each entry is a pair with Spanish first and English second; `message` picks by position, so the
 * order must hold. `satisfies` makes the compiler insist on exactly two texts while keeping the
 * literal keys for `MessageKey`. It does not check placeholders: a name in braces has to be
 * spelled the same in both texts and in the arguments passed by the caller.
 */
const messages = {
  appSecret: ['Solicitud no autorizada: falta la clave de la app.', 'Unauthorized request: missing app key.'],
  signInRequired: ['Iniciá sesión para continuar.', 'Please sign in to continue.'],
  sessionExpired: [
    'Tu sesión expiró. Iniciá sesión de nuevo.',
    'Your session has expired. Please sign in again.',
  ],
  companyOnly: [
    'Esta sección es solo para cuentas de empresa.',
    'This section is for company accounts only.',
  ],
  candidateOnly: ['Esta acción es solo para candidatos.', 'This action is for candidates only.'],
  badCredentials: ['Correo o contraseña incorrectos.', 'Wrong email or password.'],
  emailTaken: ['Ya existe una cuenta con ese correo.', 'An account with that email already exists.'],
  notFound: ['No encontramos lo que buscás.', 'We could not find what you are looking for.'],
  jobNotFound: ['Ese empleo no existe.', 'That job does not exist.'],
  mediaNotFound: ['No encontramos ese archivo.', 'We could not find that file.'],
  applicationNotFound: ['La postulación no existe.', 'That application does not exist.'],
  interviewNotFound: [
    'No hay una entrevista para esta postulación.',
    'There is no interview for this application.',
  ],
  candidateNotFound: ['El candidato no existe.', 'That candidate does not exist.'],
  companyNotFound: ['La empresa no existe.', 'That company does not exist.'],
  memberNotFound: ['Ese miembro del equipo no existe.', 'That team member does not exist.'],
  alreadyApplied: ['Ya te postulaste a este empleo.', 'You have already applied to this job.'],
  jobClosed: ['Este empleo ya no recibe postulaciones.', 'This job no longer accepts applications.'],
  memberExists: ['Esa persona ya está en tu equipo.', 'That person is already on your team.'],
  ownerFixed: [
    'El propietario de la cuenta no se puede cambiar ni quitar.',
    'The account owner cannot be changed or removed.',
  ],
  interviewClosed: ['Esta entrevista ya no admite respuesta.', 'This interview can no longer be answered.'],
  unknownField: [
    'El campo "{field}" no existe o no se puede cambiar aquí.',
    'The field "{field}" does not exist or cannot be changed here.',
  ],
  unknownTemplate: ['No existe la plantilla de CV "{value}".', 'There is no CV template "{value}".'],
  bodyObject: [
    'El cuerpo de la solicitud debe ser un objeto JSON.',
    'The request body must be a JSON object.',
  ],
  invalidJson: ['El cuerpo de la solicitud no es JSON válido.', 'The request body is not valid JSON.'],
  required: ['Falta el campo "{field}".', 'The field "{field}" is missing.'],
  mustBeText: ['El campo "{field}" debe ser texto.', 'The field "{field}" must be text.'],
  mustBeBool: [
    'El campo "{field}" debe ser verdadero o falso.',
    'The field "{field}" must be true or false.',
  ],
  mustBeInt: ['El campo "{field}" debe ser un número entero.', 'The field "{field}" must be a whole number.'],
  mustBeNumber: ['El campo "{field}" debe ser un número.', 'The field "{field}" must be a number.'],
  mustBeList: ['El campo "{field}" debe ser una lista.', 'The field "{field}" must be a list.'],
  mustBeObject: ['El campo "{field}" debe ser un objeto.', 'The field "{field}" must be an object.'],
  tooLong: [
    'El campo "{field}" es demasiado largo (máximo {max}).',
    'The field "{field}" is too long (at most {max}).',
  ],
  notEmpty: ['El campo "{field}" no puede estar vacío.', 'The field "{field}" cannot be empty.'],
  negative: ['El campo "{field}" no puede ser negativo.', 'The field "{field}" cannot be negative.'],
  outOfRange: ['El campo "{field}" está fuera de rango.', 'The field "{field}" is out of range.'],
  tooShort: [
    'El campo "{field}" necesita al menos {min} caracteres.',
    'The field "{field}" needs at least {min} characters.',
  ],
  unknownCode: ['Valor desconocido para "{field}": {value}.', 'Unknown value for "{field}": {value}.'],
  invalidEmail: ['Escribí un correo válido.', 'Enter a valid email.'],
  shortPassword: [
    'La contraseña debe tener al menos 8 caracteres.',
    'The password must be at least 8 characters long.',
  ],
  salaryOrder: [
    'El salario mínimo no puede ser mayor que el máximo.',
    'The minimum salary cannot exceed the maximum.',
  ],
  invalidDate: [
    'El campo "{field}" debe ser una fecha ISO-8601.',
    'The field "{field}" must be an ISO-8601 date.',
  ],
  unknownQuestion: [
    'Una respuesta no corresponde a las preguntas de este empleo.',
    'An answer does not belong to this job’s questions.',
  ],
  duplicateAnswer: ['Cada pregunta se responde una sola vez.', 'Each question can be answered only once.'],
  missingAnswer: ['Respondé la pregunta obligatoria: {question}', 'Answer the required question: {question}'],
  badChoice: [
    'Elegí una de las opciones de la pregunta: {question}',
    'Pick one of the options of the question: {question}',
  ],
  fileMissing: ['Adjuntá un archivo en el campo "file".', 'Attach a file in the field "file".'],
  fileTooLarge: ['El archivo es demasiado grande (máximo {max}).', 'The file is too large (at most {max}).'],
  fileType: [
    'Formato de archivo no admitido. Usá JPEG, PNG o WebP.',
    'Unsupported file type. Use JPEG, PNG or WebP.',
  ],
  pictureTooLarge: [
    'La imagen es demasiado grande: como máximo {max} píxeles y 40 megapíxeles.',
    'The picture is too large: at most {max} pixels and 40 megapixels.',
  ],
  tooManyPhotos: ['La galería admite como máximo {max} fotos.', 'The gallery holds at most {max} photos.'],
  nothingToImprove: [
    'Escribí un título o una descripción para mejorar.',
    'Write a title or a description to improve.',
  ],
  badTile: ['Tesela fuera de rango.', 'Tile out of range.'],
  documentType: [
    'Formato de documento no admitido. Usá PDF, JPEG, PNG o HEIC.',
    'Unsupported document type. Use PDF, JPEG, PNG or HEIC.',
  ],
  selfieType: ['La selfie debe ser una foto JPEG o PNG.', 'The selfie must be a JPEG or PNG photo.'],
  verificationFilesMissing: [
    'Subí tu documento de identidad y tu selfie primero.',
    'Upload your identity document and your selfie first.',
  ],
  identityMatched: [
    'La selfie coincide con la foto del documento.',
    'The selfie matches the photo on the document.',
  ],
  selfieTooSmall: [
    'La selfie tiene poca resolución. Tomala de nuevo de frente y con buena luz.',
    'The selfie resolution is too low. Take it again facing the camera in good light.',
  ],
  referenceNotFound: [
    'Esta invitación de referencia no existe.',
    'This reference invitation does not exist.',
  ],
  referenceAnswered: ['Esta referencia ya fue respondida.', 'This reference has already been answered.'],
  unsupportedMedia: ['Tipo de contenido no admitido.', 'Unsupported content type.'],
  bodyTooLarge: ['La solicitud es demasiado grande.', 'The request is too large.'],
  invalidLink: [
    'El campo "{field}" debe ser un enlace web (http o https).',
    'The field "{field}" must be a web link (http or https).',
  ],
  tooManyKeys: [
    'El campo "{field}" admite como máximo {max} entradas.',
    'The field "{field}" holds at most {max} entries.',
  ],
  badKey: ['Nombre no admitido en "{field}": {value}.', 'Name not allowed in "{field}": {value}.'],
  interviewInPast: [
    'La entrevista tiene que ser en el futuro. Elegí otra fecha u hora.',
    'The interview must be in the future. Pick another date or time.',
  ],
  blankPassword: ['La contraseña no puede ser solo espacios.', 'The password cannot be only blanks.'],
  tooManyAttempts: [
    'Demasiados intentos. Esperá {minutes} min y probá de nuevo.',
    'Too many attempts. Wait {minutes} min and try again.',
  ],
  tooManyAttemptsSoon: [
    'Demasiados intentos con esta cuenta. Esperá {seconds} s y probá de nuevo.',
    'Too many attempts on this account. Wait {seconds} s and try again.',
  ],
  badMultipart: [
    'El archivo no llegó completo. Intentá subirlo de nuevo.',
    'The file did not arrive complete. Try uploading it again.',
  ],
  tooManyParts: [
    'Subí un solo archivo por vez, en el campo "file".',
    'Upload one file at a time, in the field "file".',
  ],
  internal: ['Algo salió mal en el servidor.', 'Something went wrong on the server.'],
  uriTooLong: ['La dirección es demasiado larga.', 'The address is too long.'],
  badUrl: ['La dirección no es válida.', 'The address is not valid.'],
  headersTooLarge: [
    'Los encabezados de la solicitud son demasiado grandes.',
    'The request headers are too large.',
  ],
  badRequest: ['La solicitud no es válida.', 'The request is not valid.'],
  requestTimeout: ['La solicitud tardó demasiado en llegar.', 'The request took too long to arrive.'],
  tooManyMessages: [
    'Estás enviando mensajes muy seguido. Esperá {seconds} s y volvé a intentarlo.',
    'You are sending messages too fast. Wait {seconds} s and try again.',
  ],
  conversationNotFound: ['La conversación no existe.', 'That conversation does not exist.'],
  serviceRequestNotFound: ['La solicitud de servicio no existe.', 'That service request does not exist.'],
  requestNotOpen: ['Esta solicitud ya no está abierta.', 'This request is no longer open.'],
  quoteAlreadyAccepted: [
    'Ya aceptaste una cotización para esta solicitud.',
    'A quote has already been accepted for this request.',
  ],
  quoteNotFound: ['La cotización no existe.', 'That quote does not exist.'],
  ownRequestQuote: ['No podés cotizar tu propia solicitud.', 'You cannot send a quote for your own request.'],
  requestPhoto: [
    'Las fotos de la solicitud tienen que estar subidas a Zelmora.',
    'The request photos must be uploaded to Zelmora.',
  ],
  chatContext: [
    'Indicá una postulación o una solicitud de servicio, solo una.',
    'Give one application or one service request.',
  ],
  userNotFound: ['Esa persona no existe.', 'That user does not exist.'],
  selfReview: ['No podés reseñarte a vos mismo.', 'You cannot review yourself.'],
  alreadyReviewed: ['Ya dejaste una reseña a esta persona.', 'You have already reviewed this user.'],
  serviceOfferNotFound: ['Ese servicio no existe.', 'That service offer does not exist.'],
  planLimit: [
    'PLAN_LIMIT: el plan gratuito permite {max} servicios activos. Pasate a PRO para tener más.',
    'PLAN_LIMIT: the free plan allows {max} active services. Go PRO to have more.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Follows the table by itself: adding an entry makes its key usable, and removing one turns each
 * remaining typed use into a compile error.
 */
export type MessageKey = keyof typeof messages;

/**
 * Spanish is the default for a missing header and for any language other than English.
 * "en-US,en;q=0.9" gives English; "fr" gives Spanish.
 */
export function requestLanguage(req: FastifyRequest): 'es' | 'en' {
  // `x-lang` wins over the browser's `accept-language`. Since `??` skips only null and undefined,
  // an `x-lang` that is present but blank still counts and leads to Spanish.
  const lang = req.headers['x-lang'] ?? req.headers['accept-language'];
  // A repeated header may come as an array, of which the first value is taken. Quality weights are
  // not read, so only the start of the text counts: "es;q=0.1, en" is Spanish although English is
  // weighted higher.
  const first = (Array.isArray(lang) ? lang[0] : lang)?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'es';
}

/**
 * Builds the sentence for one key. `message('tooLong', 'en', { field: 'title', max: 80 })` takes
 * the second text of the pair and gives: The field "title" is too long (at most 80).
 */
export function message(
  key: MessageKey,
  lang: 'es' | 'en',
  args: Record<string, string | number> = {},
): string {
  const text = messages[key][lang === 'en' ? 1 : 0];
  // An argument that was not passed becomes an empty text instead of failing, while 0 is kept
  // because `??` replaces only null and undefined. The replacement is a function, so a value
  // holding "$&" is inserted as it stands, and braces inside a value are not expanded again.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(args[name] ?? ''));
}

/**
 * Returns the error without throwing it, so the caller has to write `throw badRequest(...)`. When
 * `args` is left out, undefined is passed on and the constructor's empty default applies.
 */
export const badRequest = (key: MessageKey, args?: Record<string, string | number>) =>
  new HttpError(400, key, args);
/**
 * Also only builds the error. Without a key it gives the general "notFound" text; a more specific
 * key changes the wording but not the 404.
 */
export const notFound = (key: MessageKey = 'notFound') => new HttpError(404, key);

/** A byte count as people read it: "5 MB", "512 KB". */
export function sizeText(bytes: number): string {
  // Units are powers of 1024. From 1,048,576 bytes up, the size is rounded to a tenth of a
  // megabyte: 1,572,864 gives "1.5 MB" and 5,242,880 gives "5 MB", with no trailing ".0". Below
  // that it is rounded to whole kilobytes, at least 1, so 0 bytes reads "1 KB". One byte short of
  // a megabyte rounds up to "1024 KB".
  return bytes >= 1048576
    ? `${Math.round((bytes / 1048576) * 10) / 10} MB`
    : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}
