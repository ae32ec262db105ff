/*
 * Reads background task runs, task definitions and run logs from JSON into frozen records. Run and
 * log share one field reader: each fromJson wraps the JSON in a FieldReader carrying its own
 * record name, runFields turns that into plain fields, and the private constructor copies them
 * onto the instance and freezes it. The log adds its meta data and a nested analysis. Of the run
 * fields only the id is strictly typed; the others fall back to a default or null.
 */
import { FieldReader, type JsonMap } from './adminJson';
import { AiAnalysisDetail } from './AiAnalysis';

export interface TaskRunFields {
  readonly id: number;
  readonly jobName: string;
  readonly status: string;
  readonly startedAt: Date | null;
  readonly finishedAt: Date | null;
  /** The microseconds below the millisecond of each time, kept for the export. */
  readonly startedAtMicros: number;
  readonly finishedAtMicros: number;
  /**
   * Null when missing or unreadable, which keeps an unknown duration apart from zero; the text
   * "12.5" reads as 12.5.
   */
  readonly durationSeconds: number | null;
  readonly recordsProcessed: number | null;
  readonly errorMessage: string | null;
}

/**
 * Takes the reader rather than raw JSON, so a failing id is reported under the caller's record
 * name, TaskRun or TaskLog.
 */
function runFields(read: FieldReader): TaskRunFields {
  return {
    id: read.strictInt('id', 0),
    jobName: read.text('job_name', ''),
    status: read.text('status', ''),
    startedAt: read.date('started_at'),
    finishedAt: read.date('finished_at'),
    startedAtMicros: read.micros('started_at'),
    finishedAtMicros: read.micros('finished_at'),
    durationSeconds: read.lenientDouble('duration_seconds'),
    recordsProcessed: read.lenientInt('records_processed'),
    errorMessage: read.optionalText('error_message'),
  };
}

/** One run of a background task. */
export class TaskRun implements TaskRunFields {
  /**
   * The fields carry ! because Object.assign sets them in the constructor, which TypeScript does
   * not count as assignment.
   */
  readonly id!: number;
  readonly jobName!: string;
  readonly status!: string;
  readonly startedAt!: Date | null;
  readonly finishedAt!: Date | null;
  readonly startedAtMicros!: number;
  readonly finishedAtMicros!: number;
  readonly durationSeconds!: number | null;
  readonly recordsProcessed!: number | null;
  readonly errorMessage!: string | null;

  private constructor(fields: TaskRunFields) {
    Object.assign(this, fields);
    // Must follow the assign: writing fields to an already frozen object would throw.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TaskRun {
    return new TaskRun(runFields(new FieldReader('TaskRun', json)));
  }
}

/** One page of the task history. */
export interface TaskHistoryPage {
  readonly runs: readonly TaskRun[];
  /** The reply's "total", or the number of runs on this page when it sent none. */
  readonly total: number;
}

/** A task that can be triggered. */
export class TaskDefinition {
  private constructor(
    readonly taskId: string,
    readonly name: string,
    readonly description: string,
    readonly category: string,
    readonly schedule: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TaskDefinition {
    const read = new FieldReader('TaskDefinition', json);
    return new TaskDefinition(
      read.text('task_id', ''),
      read.text('name', ''),
      read.text('description', ''),
      read.text('category', ''),
      read.text('schedule', ''),
    );
  }
}

export interface TaskLogFields extends TaskRunFields {
  /** Any JSON value, as received. */
  readonly meta: unknown;
  readonly aiAnalysis: AiAnalysisDetail | null;
}

/** The log of one run: the run's fields, its meta data and the analysis it made, if any. */
export class TaskLog implements TaskLogFields {
  readonly id!: number;
  readonly jobName!: string;
  readonly status!: string;
  readonly startedAt!: Date | null;
  readonly finishedAt!: Date | null;
  readonly startedAtMicros!: number;
  readonly finishedAtMicros!: number;
  readonly durationSeconds!: number | null;
  readonly recordsProcessed!: number | null;
  readonly errorMessage!: string | null;
  readonly meta!: unknown;
  readonly aiAnalysis!: AiAnalysisDetail | null;

  private constructor(fields: TaskLogFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TaskLog {
    const read = new FieldReader('TaskLog', json);
    // Anything but an object, a text for instance, counts as no analysis, yet an object whose own
    // id is a text fails the whole log.
    const analysis = read.optionalObject('ai_analysis');
    return new TaskLog({
      ...runFields(read),
      meta: json.meta ?? null,
      aiAnalysis: analysis === null ? null : AiAnalysisDetail.fromJson(analysis),
    });
  }
}
