/*
 * Small helpers for new ids and for turning stored numbers, JSON text and interview rows into
 * result values.
 */
import { randomUUID } from 'node:crypto';

export const newId = (): string => randomUUID();

/** `RatingSummary`, or null for someone nobody has reviewed yet. */
export function rating(avg: number | null, count: number | null) {
  // Null and 0 both stop here. Otherwise the average is rounded to two decimals: 4.666 becomes
  // 466.6, then 467, then 4.67.
  if (!count) return null;
  return { average: Math.round((avg ?? 0) * 100) / 100, count };
}

/**
 * Null, empty text and JSON that is not an array give an empty list, but malformed JSON throws. T
 * is only asserted; the elements are not checked.
 */
export function parseList<T = string>(json: string | null): T[] {
  if (!json) return [];
  const v: unknown = JSON.parse(json);
  return Array.isArray(v) ? (v as T[]) : [];
}

export interface InterviewRow {
  id: string;
  application_id: string;
  starts_at: string;
  timezone: string;
  duration_minutes: number;
  mode: string;
  location: string | null;
  meeting_url: string | null;
  phone: string | null;
  instructions: string | null;
  status: string;
  candidate_responded_at: string | null;
  created_at: string;
  updated_at: string;
}

/** `JobInterviewInfo`. */
export function interview(row: InterviewRow | undefined) {
  // The result leaves out application_id and created_at.
  if (!row) return null;
  return {
    id: row.id,
    startsAt: row.starts_at,
    timezone: row.timezone,
    durationMinutes: row.duration_minutes,
    mode: row.mode,
    location: row.location,
    meetingUrl: row.meeting_url,
    phone: row.phone,
    instructions: row.instructions,
    status: row.status,
    candidateRespondedAt: row.candidate_responded_at,
    updatedAt: row.updated_at,
  };
}
