import type { FastifyRequest } from 'fastify';
import { FamilyCodeGuesses } from '../../../auth/family-code-guesses.js';
import { clientOf } from '../../../http/client-address.js';
import { fieldError } from '../../../http/http-error.js';
import type { ModuleContext } from '../../server-module.js';
import { familyMessages } from './family-messages.js';
import { studentByFamilyCode, type StudentCodeRow } from './family-records.js';

/**
 * Finding a student by the family code someone typed: refused while the address or the platform has used
 * up its unknown codes, and an unknown code counted against both. Call it outside any transaction, so the
 * count stays when the request is refused.
 */
export class FamilyCodeLookup {
  private readonly guesses: FamilyCodeGuesses;

  constructor(private readonly ctx: ModuleContext) {
    this.guesses = new FamilyCodeGuesses(ctx.db, ctx.config.familyCodeGuessLimit);
  }

  find(request: FastifyRequest, code: string): StudentCodeRow | undefined {
    const address = clientOf(request);
    this.guesses.refuseWhileExhausted(address, this.ctx.now());
    const student = studentByFamilyCode(this.ctx.db, code);
    if (!student) this.guesses.missed(address, this.ctx.now());
    return student;
  }

  /** Like `find`, refusing an unknown code as the family code field's error. */
  require(request: FastifyRequest, code: string): StudentCodeRow {
    const student = this.find(request, code);
    if (!student) throw fieldError('family_code', familyMessages.unknownCode);
    return student;
  }
}
