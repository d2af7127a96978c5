import { QrScanError } from '../core/platform/qr-scanner';
import { PairingTextError } from '../core/sync/pairing-text';
import { RelayNotAllowed } from '../core/sync/family-relays';
import { RecoveryCodeError } from '../core/sync/recovery-words';
import { RelayError } from '../core/sync/relay-error';

const DAMAGED = 'Текст повреждён или скопирован не полностью. Скопируйте его ещё раз целиком.';

/** What the parent reads when turning family access on or joining fails. */
export function familyErrorText(error: unknown): string {
  if (error instanceof PairingTextError) {
    switch (error.failure) {
      case 'format':
        return 'Это не код семейного доступа. На первом телефоне откройте «Семейный доступ» → «Добавить телефон».';
      case 'version':
        return 'Код сделан более новой версией Tumbalo. Обновите приложение на этом телефоне.';
      default:
        return DAMAGED;
    }
  }
  if (error instanceof QrScanError) {
    return error.failure === 'denied'
      ? 'Нет доступа к камере. Разрешите его в настройках телефона или вставьте текст.'
      : 'Не удалось включить камеру. Вставьте текст вместо QR-кода.';
  }
  if (error instanceof RecoveryCodeError) {
    return 'В коде восстановления ошибка. Сверьте каждую группу с записанным кодом.';
  }
  if (error instanceof RelayNotAllowed) {
    const host = URL.canParse(error.relay) ? new URL(error.relay).host : error.relay;
    return `Tumbalo не работает с сервером ${host}. Верните адрес, который был предложен.`;
  }
  if (error instanceof RelayError) {
    switch (error.failure) {
      case 'unreachable':
        return 'Нет связи с сервером. Проверьте адрес сервера и подключение к интернету и попробуйте ещё раз.';
      case 'forbidden':
        return 'Этот код больше не действует: ключ семьи сменили. Покажите новый QR-код на другом телефоне.';
      case 'rate-limited':
        return 'Сервер просит подождать. Попробуйте ещё раз через минуту.';
      case 'relay-full':
        return 'Сервер семьи заполнен';
    }
  }
  return 'Не получилось. Попробуйте ещё раз.';
}
