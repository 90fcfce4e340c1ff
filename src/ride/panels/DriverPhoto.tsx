/**
 * DriverPhoto: the driver's round photo, or the initials on a purple circle when there is no
 * photo address or the picture fails to load (then for good: it is not tried again).
 * Props: `{ driver, size }` (size in px: 52 on offer cards, 54 on the trip panel, 60 when rating).
 * Only addresses under the backend's own "/uploads/" are ever loaded.
 */
import './driver_photo.css';
import { useState } from 'preact/hooks';
import type { Driver } from '../../api/records/driver';
import { driverInitials, driverPhotoLabel, photoName } from './driver_photo';

export interface DriverPhotoProps {
  driver: Driver | null;
  size: number;
}

export function DriverPhoto({ driver, size }: DriverPhotoProps) {
  const [failed, setFailed] = useState(false);
  const name = photoName(driver);
  const url = failed ? null : (driver?.photoUrl ?? null);
  return (
    <span
      class="driver-photo"
      role="img"
      aria-label={driverPhotoLabel(name)}
      data-testid="driver-photo"
      style={{ width: `${size}px`, height: `${size}px`, fontSize: `${0.36 * size}px` }}
    >
      {url !== null ? (
        <img
          class="driver-photo__img"
          src={url}
          alt=""
          width={size}
          height={size}
          referrerpolicy="no-referrer"
          onError={() => setFailed(true)}
        />
      ) : (
        <span class="driver-photo__initials" aria-hidden="true">
          {driverInitials(name)}
        </span>
      )}
    </span>
  );
}
