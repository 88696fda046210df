import {
  Operation,
  type DifferentialResponse,
  type JSONFamilleDocumentDTO,
  type JSONFamilleDTO,
  type JSONFamilleProduitDTO,
  type JSONGroupErrorDTO,
  type JSONProduitDTO,
  type JSONVideoFamilleDTO,
} from "../../content_model";
import { bodyOf, type HttpResponse } from "../../core/http";
import type { BrenvarService } from "./brenvar-service";
import type { ImmutableList } from "../../core/records";

/** The changes of one commit to one entity, by kind of change, in the order added, updated, removed. */
export type OperationMap<T> = ReadonlyMap<Operation, readonly T[]>;

/** A response as its operation map: always its three entries, an empty list staying an entry without items. */
export function toOperationMap<T>(response: DifferentialResponse<T>): OperationMap<T> {
  return new Map<Operation, readonly T[]>([
    [Operation.added, response.added.toArray()],
    [Operation.updated, response.updated.toArray()],
    [Operation.removed, response.removed.toArray()],
  ]);
}

/** The differentials of one entity as the back end sent them. */
export interface EntityDifferentials<T> {
  /** The operation maps, oldest commit first. */
  readonly maps: readonly OperationMap<T>[];
  /** The highest "commitNumber" of the answer; absent when the answer held no commit. */
  readonly highestCommit: number | undefined;
}

/** The highest of the commits, ignoring the absent ones; absent when every one is. */
export function highestCommitOf(...commits: readonly (number | undefined)[]): number | undefined {
  let highest: number | undefined;
  for (const commit of commits) if (commit !== undefined && (highest === undefined || commit > highest)) highest = commit;
  return highest;
}

/**
 * The operation maps of a differentials answer, oldest commit first: a later commit's change must land after an
 * earlier one's, whatever order the answer lists them in (responses of one commit keep their order).
 */
async function differentials<T>(
  request: Promise<HttpResponse<ImmutableList<DifferentialResponse<T>>>>,
): Promise<EntityDifferentials<T>> {
  const responses = bodyOf(await request).toArray();
  responses.sort((a, b) => a.commitNumber - b.commitNumber);
  return { maps: responses.map(toOperationMap), highestCommit: responses.at(-1)?.commitNumber };
}

export class LatestCommitRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  /** The back end's latest commit: a whole number from 0 up to the largest exact one; any other answer fails. */
  async fetchLatestCommit(): Promise<number> {
    const commit = bodyOf(await this.service.getLatestCommit());
    if (!Number.isSafeInteger(commit) || commit < 0)
      throw new Error(`The latest commit answered is not a commit number: ${commit}`);
    return commit;
  }
}

export class FamilleRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<EntityDifferentials<JSONFamilleDTO>> {
    return differentials(this.service.getFamillesDifferentials(commit));
  }
}

export class ProduitRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchProduitDifferentials(commit: number): Promise<EntityDifferentials<JSONProduitDTO>> {
    return differentials(this.service.getProduitsDifferentials(commit));
  }

  fetchFamilleProduitDifferentials(commit: number): Promise<EntityDifferentials<JSONFamilleProduitDTO>> {
    return differentials(this.service.getFamillesProduitsDifferentials(commit));
  }
}

export class VideoRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<EntityDifferentials<JSONVideoFamilleDTO>> {
    return differentials(this.service.getVideosFamillesDifferentials(commit));
  }
}

export class DocumentRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<EntityDifferentials<JSONFamilleDocumentDTO>> {
    return differentials(this.service.getFamillesDocumentsDifferentials(commit));
  }
}

export class ProductErrorRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  async fetchGroups(): Promise<readonly JSONGroupErrorDTO[]> {
    return bodyOf(await this.service.getProductErrors()).toArray();
  }
}
