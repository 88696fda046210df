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

/**
 * The operation maps of a differentials answer, oldest commit first: a later commit's change must land after an
 * earlier one's, whatever order the answer lists them in (responses of one commit keep their order).
 */
async function differentials<T>(
  request: Promise<HttpResponse<ImmutableList<DifferentialResponse<T>>>>,
): Promise<OperationMap<T>[]> {
  const responses = bodyOf(await request).toArray();
  return responses.sort((a, b) => a.commitNumber - b.commitNumber).map(toOperationMap);
}

export class LatestCommitRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  async fetchLatestCommit(): Promise<number> {
    return bodyOf(await this.service.getLatestCommit());
  }
}

export class FamilleRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<OperationMap<JSONFamilleDTO>[]> {
    return differentials(this.service.getFamillesDifferentials(commit));
  }
}

export class ProduitRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchProduitDifferentials(commit: number): Promise<OperationMap<JSONProduitDTO>[]> {
    return differentials(this.service.getProduitsDifferentials(commit));
  }

  fetchFamilleProduitDifferentials(commit: number): Promise<OperationMap<JSONFamilleProduitDTO>[]> {
    return differentials(this.service.getFamillesProduitsDifferentials(commit));
  }
}

export class VideoRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<OperationMap<JSONVideoFamilleDTO>[]> {
    return differentials(this.service.getVideosFamillesDifferentials(commit));
  }
}

export class DocumentRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  fetchDifferentials(commit: number): Promise<OperationMap<JSONFamilleDocumentDTO>[]> {
    return differentials(this.service.getFamillesDocumentsDifferentials(commit));
  }
}

export class ProductErrorRemoteDataSource {
  constructor(private readonly service: BrenvarService) {}

  async fetchGroups(): Promise<readonly JSONGroupErrorDTO[]> {
    return bodyOf(await this.service.getProductErrors()).toArray();
  }
}
