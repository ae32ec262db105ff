import { jsonToInt } from '@/core/json';

import { FieldReader, frozenRecord, type JsonMap } from './adminJson';

export interface AiAnalysisFields {
  readonly id: number;
  readonly provider: string;
  readonly modelName: string;
  readonly recommendationDate: Date | null;
  readonly tokensUsed: number | null;
  readonly latencyMs: number | null;
  readonly error: string | null;
  readonly createdAt: Date | null;
  /** "insights" as received, else "parsed_insights"; any JSON kind. */
  readonly insights: unknown;
}

function analysisFields(read: FieldReader, json: JsonMap): AiAnalysisFields {
  const insights = json.insights ?? json.parsed_insights ?? null;
  return {
    id: read.strictInt('id', 0),
    provider: read.text('provider', '-'),
    modelName: read.text('model_name', '-'),
    recommendationDate: read.date('recommendation_date'),
    tokensUsed: read.lenientInt('tokens_used'),
    latencyMs: read.lenientInt('latency_ms'),
    error: read.optionalText('error'),
    createdAt: read.date('created_at'),
    insights,
  };
}

/** The summary of one AI analysis. */
export class AiAnalysis extends frozenRecord<AiAnalysisFields>() {
  static fromJson(json: JsonMap): AiAnalysis {
    return new AiAnalysis(analysisFields(new FieldReader('AiAnalysis', json), json));
  }
}

export interface AiAnalysisDetailFields extends AiAnalysisFields {
  readonly promptText: string | null;
  readonly responseText: string | null;
  readonly tipsterIds: readonly number[];
}

/** The full record of one analysis: the summary with the prompt, the answer and the tipsters. */
export class AiAnalysisDetail extends frozenRecord<AiAnalysisDetailFields>() {
  static fromJson(json: JsonMap): AiAnalysisDetail {
    const read = new FieldReader('AiAnalysisDetail', json);
    return new AiAnalysisDetail({
      ...analysisFields(read, json),
      promptText: read.optionalText('prompt_text'),
      responseText: read.optionalText('response_text'),
      tipsterIds: tipsterIdsOf(json.tipster_ids),
    });
  }
}

/** The whole numbers of a list, skipping nulls and texts that are no number; not a list gives none. */
function tipsterIdsOf(value: unknown): readonly number[] {
  if (!Array.isArray(value)) return [];
  return value.map(jsonToInt).filter((id): id is number => id !== null);
}

/** One AI provider with its health status merged in. */
export class AiProviderStatus {
  private constructor(
    readonly provider: string,
    readonly enabled: boolean | null,
    readonly model: string | null,
    readonly status: string | null,
    readonly message: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AiProviderStatus {
    const read = new FieldReader('AiProviderStatus', json);
    return new AiProviderStatus(
      read.text('provider', '-'),
      read.strictFlag('enabled', null),
      read.optionalText('model'),
      read.optionalText('status'),
      read.optionalText('message'),
    );
  }
}
